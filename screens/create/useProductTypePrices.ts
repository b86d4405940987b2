import { useFocusEffect } from '@react-navigation/native';
import pLimit from 'p-limit';
import { useCallback, useEffect, useRef, useState } from 'react';

import { cachedRead } from '../../services/cachedReads';
import { getProductTypes, getTariff } from '../../services/endpoints';
import { queryKeys } from '../../services/queryKeys';
import { showToast } from '../../services/feedback';
import type { Neighbourhood, ProductType } from '../../services/answerSchemas';
import {
  HoodPair,
  OrderDraft,
  OrderSetters,
  findNeighbourhood,
  hoodPairOf,
  samePair,
  sameId,
} from './orderDraft';

/** The product types priced for one pair of neighbourhoods. */
export interface PricedTypes {
  types: ProductType[];
  pricedFor: HoodPair;
}

const noop = () => undefined;

// Price lookups in flight at once: a browser refuses requests beyond its few connections per
// server, and a refused lookup is a type without a price.
export const PRICE_LOOKUPS_AT_ONCE = 4;

// What a price lookup sends, as text: types alike (2 or "2", "1,5" or "1.5") share one lookup.
function tariffAsked(
  pickup: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  destination: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  coefficient: ProductType['coefficient'],
): string[] {
  const places = [pickup.latitude, pickup.longitude, destination.latitude, destination.longitude];
  return [...places.map(String), String(coefficient ?? '').replace(',', '.')];
}

/**
 * Loads the product types and prices each one for the draft's neighbourhoods, whenever the
 * screen gains focus and whenever a locality or a neighbourhood changes while it has focus.
 * The newest run wins: the answers of an overtaken run are dropped.
 */
export function useProductTypePrices(formData: OrderDraft, setters: OrderSetters) {
  const [priced, setPriced] = useState<PricedTypes | undefined>();
  const [loadingRuns, setLoadingRuns] = useState<number[]>([]);
  const latestRun = useRef(0);
  const draft = useRef(formData);

  useEffect(() => {
    draft.current = formData;
  }, [formData]);

  // Answers that arrive once the form has closed belong to nobody.
  useEffect(
    () => () => {
      latestRun.current += 1;
    },
    [],
  );

  const { adresse_recup, adresse_livraison, quartier_recup, quartier_livraison } = formData;

  const fetchAll = useCallback(async () => {
    latestRun.current += 1;
    const run = latestRun.current;
    const pair = hoodPairOf({ quartier_recup, quartier_livraison });
    if (!pair) return;

    setLoadingRuns((runs) => [...runs, run]);
    const answer = await cachedRead(queryKeys.productTypes(), getProductTypes, () =>
      setLoadingRuns((runs) => runs.filter((other) => other !== run)),
    );
    const types = answer ?? [];
    const pickup = findNeighbourhood(adresse_recup, quartier_recup) ?? {};
    const destination = findNeighbourhood(adresse_livraison, quartier_livraison) ?? {};
    const limit = pLimit(PRICE_LOOKUPS_AT_ONCE);
    const refusals = new Set<string>();
    // Without a price the type carries none (not the server's own field, not 0).
    const copies = await Promise.all(
      types.map((type) =>
        limit(async (): Promise<ProductType> => {
          // An overtaken run asks no more.
          if (run !== latestRun.current) return { ...type, prix_livraison: undefined };
          const coefficient = type.coefficient ?? '';
          const tariff = await cachedRead(
            queryKeys.tariff(tariffAsked(pickup, destination, coefficient)),
            (onDone) => getTariff(pickup, destination, coefficient, onDone),
            noop,
          );
          if (tariff.refusal) refusals.add(tariff.refusal);
          return { ...type, prix_livraison: tariff.price };
        }),
      ),
    );
    if (run !== latestRun.current) return;

    // The server's reason for a type it would not price, once however many types it refused.
    for (const refusal of refusals) showToast(refusal);

    setPriced({ types: copies, pricedFor: pair });
    // A type chosen for another route takes this route's price, so the order never carries
    // the price of another route.
    const chosen = draft.current.typeProduit;
    if (chosen && !samePair(draft.current.typeProduitPricedFor, pair)) {
      const repriced = copies.find((copy) => sameId(copy.id_type_coli, chosen.id_type_coli));
      if (repriced) setters.setTypeProduit(repriced, pair);
    }
  }, [adresse_recup, adresse_livraison, quartier_recup, quartier_livraison, setters]);

  useFocusEffect(
    useCallback(() => {
      fetchAll();
    }, [fetchAll]),
  );

  return { priced, loading: loadingRuns.length > 0, retry: fetchAll };
}
