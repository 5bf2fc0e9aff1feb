/** A two-state pill switch; the caller decides the index it shows (its handler runs at once on a tap). */

export interface SmallSwitchButtonProps {
  labels: [string, string];
  index: 0 | 1;
  enabled?: boolean;
  onChange(index: 0 | 1): void;
  testId?: string;
}

export function SmallSwitchButton({ labels, index, enabled = true, onChange, testId }: SmallSwitchButtonProps) {
  const shown = index;
  const u = (n: number) => `calc(${n} * var(--u))`;
  const flip = () => {
    if (!enabled) return;
    onChange(shown === 0 ? 1 : 0);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown === 0}
      data-testid={testId}
      onClick={flip}
      style={{ display: 'flex', border: 0, padding: u(4), borderRadius: u(30), background: '#f2f2f2', fontSize: u(26) }}
    >
      {labels.map((l, i) => (
        <span key={l} style={{ padding: `${u(6)} ${u(22)}`, borderRadius: u(26), background: shown === i ? '#ff9d00' : 'transparent', color: shown === i ? '#fff' : '#666' }}>
          {l}
        </span>
      ))}
    </button>
  );
}
