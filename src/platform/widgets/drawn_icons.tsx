/**
 * Small marks drawn as vectors where a page asks for an icon in a set colour and names no picture:
 * a typed emoji keeps its own colours, so these are drawn in the colour given.
 */
import type { ReactNode } from 'react';
import { colorVar, type PaletteName } from '../theme/palette';

export type DrawnIconName = 'pin' | 'bell' | 'phone' | 'volume-up' | 'volume-off' | 'error-outline';

const SHAPES: Record<DrawnIconName, ReactNode> = {
  // a teardrop with a round hole
  pin: <path fillRule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.1 7 13 7 13s7-7.9 7-13a7 7 0 0 0-7-7Zm0 4.3a2.7 2.7 0 1 0 0 5.4 2.7 2.7 0 0 0 0-5.4Z" />,
  bell: (
    <>
      <path d="M12 2.5c-.8 0-1.4.6-1.4 1.4v.7C7.9 5.3 6 7.8 6 10.7v4.8L4.2 17.4c-.5.5-.1 1.3.6 1.3h14.4c.7 0 1.1-.8.6-1.3L18 15.5v-4.8c0-2.9-1.9-5.4-4.6-6.1v-.7c0-.8-.6-1.4-1.4-1.4Z" />
      <path d="M9.6 19.8a2.4 2.4 0 0 0 4.8 0Z" />
    </>
  ),
  // a handset, earpiece at the top left, mouthpiece at the bottom right
  phone: (
    <path d="M7.2 2.8c.6-.3 1.3-.1 1.7.4l2 2.8c.4.6.4 1.4-.1 1.9L9.4 9.3c.9 2.2 3 4.3 5.3 5.3l1.4-1.4c.5-.5 1.3-.6 1.9-.1l2.8 2c.5.4.7 1.1.4 1.7l-.9 2c-.4.9-1.4 1.5-2.4 1.4C10.8 19.6 4.4 13.2 3.8 6.1c-.1-1 .5-2 1.4-2.4l2-.9Z" />
  ),
  'volume-up': (
    <>
      <path d="M3.5 9.3c0-.6.5-1.1 1.1-1.1h3L11.8 5c.7-.5 1.7 0 1.7.9v12.2c0 .9-1 1.4-1.7.9l-4.2-3.2h-3c-.6 0-1.1-.5-1.1-1.1Z" />
      <path d="M16 9a4.2 4.2 0 0 1 0 6M18.4 6.4a7.8 7.8 0 0 1 0 11.2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  // an exclamation mark in a ring
  'error-outline': (
    <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
  ),
  'volume-off': (
    <>
      <path d="M3.5 9.3c0-.6.5-1.1 1.1-1.1h3L11.8 5c.7-.5 1.7 0 1.7.9v12.2c0 .9-1 1.4-1.7.9l-4.2-3.2h-3c-.6 0-1.1-.5-1.1-1.1Z" />
      <path d="m16.2 9.4 5.2 5.2m0-5.2-5.2 5.2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
};

/** `size`: a CSS length (design units through `u`, or pixels); `colour`: a palette colour. */
export function DrawnIcon({ name, size, colour, className }: { name: DrawnIconName; size: string; colour: PaletteName; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-icon={name} fill="currentColor" style={{ width: size, height: size, color: colorVar(colour), flex: 'none', display: 'block' }}>
      {SHAPES[name]}
    </svg>
  );
}
