/*
 * Draws whatever purchaseSheets holds for one view: a notice, a purchase sheet, a bare backdrop
 * while closing, or nothing. It keeps no state of its own; buttons call back into the store with
 * the view's index, and the store's change notice brings the new content in. A purchase sheet in
 * the confirming state loses its buttons, so it cannot be answered twice.
 */
import React, {useCallback, useSyncExternalStore} from 'react';
import type {SimulatedHost} from './SimulatedHost';

interface Props {
  host: SimulatedHost;
  view: number;
}

/** The store's sheet or notice over one host view's screen, as a phone shows it. */
export function PurchaseSheetView({
  host,
  view,
}: Props): React.JSX.Element | null {
  const sheets = host.purchaseSheets;
  // A stable function matters here: useSyncExternalStore subscribes again whenever it is given a
  // different one.
  const subscribe = useCallback(
    (listener: () => void) => sheets.onChange(listener),
    [sheets],
  );
  // React compares snapshots by identity, so contentFor has to return the same object until the
  // content really changes, or rendering would loop.
  const content = useSyncExternalStore(subscribe, () =>
    sheets.contentFor(view),
  );
  // Read separately from the content, because closing is a state in which the content is already
  // gone.
  const isClosing = useSyncExternalStore(subscribe, () =>
    sheets.isClosing(view),
  );
  if (!content) {
    // Just closed: the rest of the click burst that closed it stops here.
    return isClosing ? (
      <div className="sim-sheet-backdrop sim-sheet-closing" aria-hidden />
    ) : null;
  }
  // The backdrop takes every touch meant for the screen, as a phone's store sheet does.
  if (content.kind === 'notice') {
    return (
      <div className="sim-sheet-backdrop">
        <div className="sim-sheet" role="alertdialog" aria-label="Store notice">
          <p>{content.text}</p>
          <div className="sim-row">
            <button type="button" onClick={() => sheets.dismissNotice(view)}>
              OK
            </button>
          </div>
        </div>
      </div>
    );
  }
  const isConfirming = content.state === 'confirming';
  return (
    <div className="sim-sheet-backdrop">
      <div className="sim-sheet" role="dialog" aria-label="Purchase sheet">
        <strong>{content.heading}</strong>
        <span className="sim-sheet-sku">{content.sku}</span>
        {content.price ? <span>{content.price}</span> : null}
        {isConfirming ? (
          <span role="status">Confirming…</span>
        ) : (
          <div className="sim-row">
            <button type="button" onClick={() => sheets.confirm(view)}>
              Confirm
            </button>
            <button
              type="button"
              onClick={() => sheets.confirm(view, {slow: true})}>
              Confirm slowly
            </button>
            <button type="button" onClick={() => sheets.cancel(view)}>
              Cancel
            </button>
            <button type="button" onClick={() => sheets.fail(view)}>
              Fail
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
