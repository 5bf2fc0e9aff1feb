/** An account's card tiles, however many the bank lists: a long list scrolls inside its panel. */
import type { CSSProperties } from 'react';
import { MeasuredList } from '../../../platform/widgets/measured_list';
import type { BankCard } from './bank_records';
import { CardTile } from './bank_widgets';

// a card tile's height before it is drawn, in CSS pixels
const TILE_ESTIMATE = 120;
const TILE_BOX: CSSProperties = { maxHeight: '60vh' };

export function CardTileList({ cards, onTap }: { cards: readonly BankCard[]; onTap?: (card: BankCard) => void }) {
  return <MeasuredList style={TILE_BOX} count={cards.length} estimate={TILE_ESTIMATE} renderRow={(i) => <CardTile card={cards[i]} onTap={onTap && (() => onTap(cards[i]))} />} />;
}
