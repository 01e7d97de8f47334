// Content hidden from screen readers is also out of the keyboard's reach in the preview.
import { useEffect } from 'react';

/**
 * Content hidden from screen readers (covered pages, the page under an open drawer) is taken
 * out of the keyboard's reach too, as a phone does with views hidden from accessibility.
 */
export function useInertWhereHidden(frame: { current: unknown }) {
  useEffect(() => {
    const root = frame.current;
    if (!(root instanceof HTMLElement)) return;
    const sync = (target: Element) => {
      if (target.getAttribute('aria-hidden') === 'true') target.setAttribute('inert', '');
      else target.removeAttribute('inert');
    };
    root.querySelectorAll('[aria-hidden]').forEach(sync);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) sync(change.target);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) sync(node);
          node.querySelectorAll('[aria-hidden]').forEach(sync);
        });
      }
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, [frame]);
}
