/** A two-part switch: a tap anywhere selects the other title. */
export function TapButton({ index, titles, onChanged, color, uncolor, width, height }: { index: 0 | 1; titles: [string, string]; onChanged: (i: 0 | 1) => void; color: string; uncolor: string; width: string; height: string }) {
  return (
    <button type="button" data-tap-button={index} style={{ display: 'flex', width, height, background: 'none', border: 0, padding: 0 }} onClick={() => onChanged(index === 0 ? 1 : 0)}>
      {titles.map((t, i) => (
        <span key={t} style={{ flex: 1, alignSelf: 'center', color: i === index ? color : uncolor, fontWeight: i === index ? 600 : 500, fontSize: i === index ? 'calc(36 * var(--u))' : 'calc(30 * var(--u))' }}>
          {t}
        </span>
      ))}
    </button>
  );
}
