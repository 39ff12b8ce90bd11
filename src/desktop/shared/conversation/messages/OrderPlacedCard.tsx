// The card the employee shows once an order went through.
import type { CardFields } from "../../../../state/cards";
import { CardRows } from "./ConfirmActionCard";
import { orderPlacedRecord } from "./card-records";

/**
 * Draws only what orderPlacedRecord lets through: an absent or wrongly typed title, order id or
 * note leaves out its element, so an empty record still shows the ✓ badge alone.
 */
export function OrderPlacedCard({ record }: { readonly record: CardFields }) {
  // Narrow the fields before any reaches the markup; the record is cast, not checked, by the
  // registry.
  const order = orderPlacedRecord(record);
  return (
    <div className="brand-card bcard" data-testid="mivva-order-card">
      <div className="bcard-head">
        <span className="bcard-check" aria-hidden="true">
          ✓
        </span>
        {order.title && <b>{order.title}</b>}
      </div>
      {order.orderId && (
        <div className="bcard-order-id" data-testid="mivva-order-id">
          {order.orderId}
        </div>
      )}
      <CardRows rows={order.rows} />
      {order.matchNote && <div className="bcard-foot">{order.matchNote}</div>}
    </div>
  );
}
