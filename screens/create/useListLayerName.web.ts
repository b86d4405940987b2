import { useEffect } from 'react';

/**
 * Names the modal layer the neighbourhood list opens in, after its field. The list library
 * draws that layer itself and passes it nothing, so it would reach screen readers as a dialog
 * without a name. The layer is found by the list the library labels after the field.
 */
export function useListLayerName(open: boolean, name: string) {
  useEffect(() => {
    if (!open) return undefined;
    const list = `[aria-label="${CSS.escape(`${name} flatlist`)}"]`;
    const nameLayer = () => {
      for (const layer of document.querySelectorAll('[role="dialog"]:not([aria-label])')) {
        if (layer.querySelector(list)) layer.setAttribute('aria-label', name);
      }
    };
    nameLayer();
    // The layer comes once the field has been measured, a moment after the tap.
    const observer = new MutationObserver(nameLayer);
    observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [open, name]);
}
