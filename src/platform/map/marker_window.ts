/**
 * Which of a map's markers stand on it. Each marker Leaflet adds costs layout and a DOM node, so a
 * page with thousands of places would block the main thread for half a second: past `few` markers
 * only those inside the view (with its margin) are on the map, and any additions beyond `batch`
 * follow in later tasks.
 */
import { clock, type TimerHandle } from '../time/clock';

/** A box in the map's own coordinates. */
export interface ViewBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MarkerWindowHost {
  put(id: string): void;
  take(id: string): void;
  /** A marker the user is looking at (its bubble is open) stays even when the view leaves it. */
  held(id: string): boolean;
}

const inside = (b: ViewBox, p: { lat: number; lng: number }) => p.lat >= b.south && p.lat <= b.north && p.lng >= b.west && p.lng <= b.east;

export class MarkerWindow {
  private places = new Map<string, { lat: number; lng: number }>();
  private shown = new Set<string>();
  private left: string[] = [];
  private view: ViewBox | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly host: MarkerWindowHost,
    private readonly few = 200,
    private readonly batch = 50,
  ) {}

  /** The markers the page wants, by id, at their map positions. */
  setPlaces(places: ReadonlyMap<string, { lat: number; lng: number }>): void {
    this.places = new Map(places);
    this.sync();
  }

  setView(view: ViewBox): void {
    this.view = view;
    this.sync();
  }

  /** A marker that went away on its own (its picture failed). */
  forget(id: string): void {
    this.shown.delete(id);
    this.places.delete(id);
  }

  isShown(id: string): boolean {
    return this.shown.has(id);
  }

  dispose(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
    this.left = [];
    this.shown.clear();
  }

  private wanted(id: string, at: { lat: number; lng: number }): boolean {
    if (this.places.size <= this.few) return true;
    return this.view !== null && inside(this.view, at);
  }

  private sync(): void {
    for (const id of [...this.shown]) {
      const at = this.places.get(id);
      if (at && this.wanted(id, at)) continue;
      if (at && this.host.held(id)) continue;
      this.shown.delete(id);
      this.host.take(id);
    }
    this.left = [];
    for (const [id, at] of this.places) if (!this.shown.has(id) && this.wanted(id, at)) this.left.push(id);
    clock().clearTimeout(this.timer);
    this.timer = null;
    this.step();
  }

  private step(): void {
    const now = this.left.splice(0, this.batch);
    for (const id of now) {
      this.shown.add(id);
      this.host.put(id);
    }
    this.timer = this.left.length > 0 ? clock().setTimeout(() => this.step(), 0) : null;
  }
}
