/**
 * A layer's content whose buttons answer only a tap begun once the layer was drawn: the second tap
 * of the double tap that opened a dialog or sheet comes down on its buttons and is not theirs.
 */
import { useContext, type ButtonHTMLAttributes, type CSSProperties, type ReactNode } from 'react';
import { LayerAim, useBarrierDrawn } from './barrier_taps';

export function AimedSheet({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const drawn = useBarrierDrawn<HTMLDivElement>();
  return (
    <div ref={drawn.ref} className={className} style={style}>
      <LayerAim.Provider value={drawn.tapAimed}>{children}</LayerAim.Provider>
    </div>
  );
}

/** A button of a layer's content that answers only a tap begun once the layer was drawn. */
export function AimedButton({ onTap, children, ...rest }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & { onTap: () => void }) {
  const aimed = useContext(LayerAim);
  return (
    <button
      type="button"
      {...rest}
      onClick={(e) => {
        e.stopPropagation();
        if (aimed()) onTap();
      }}
    >
      {children}
    </button>
  );
}
