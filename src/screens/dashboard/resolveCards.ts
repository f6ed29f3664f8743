import { findScreen } from "../../config/appConfig";
import type { AppConfig, Card, DashboardRecord } from "../../config/types";

/** A dashboard card with a key that names it for as long as the dashboard is shown. */
export interface PlacedCard {
  readonly key: string;
  readonly card: Card;
}

// Records are frozen values, so each dashboard's resolved cards are kept beside it.
const resolved = new WeakMap<DashboardRecord, readonly PlacedCard[]>();

/**
 * The dashboard's cards, top to bottom: each reference names the screen entry that holds the
 * card and the card's key there. Found once per record and reused by every later build.
 */
export function resolveCards(config: AppConfig, record: DashboardRecord): readonly PlacedCard[] {
  const cached = resolved.get(record);
  if (cached) return cached;
  const cards = Object.freeze(
    record.cardRefs.map(({ ownerId, cardKey }): PlacedCard => {
      const card = findScreen(config, ownerId)?.cards[cardKey];
      if (!card) throw new Error(`Dashboard card ${cardKey} of ${ownerId} is not configured`);
      return Object.freeze({ key: `${ownerId} ${cardKey}`, card });
    }),
  );
  resolved.set(record, cards);
  return cards;
}
