/**
 * Names the layer the neighbourhood list opens in. On a phone that layer is a window of its
 * own, which a screen reader announces with the list: nothing to do.
 */
export function useListLayerName(_open: boolean, _name: string) {}
