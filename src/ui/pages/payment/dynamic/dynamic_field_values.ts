import type { DynamicPaymentField } from '../../../../data/models/dynamic_payment/dynamic_payment_catalogue';
import type { DynamicPaymentFieldRequest } from '../../../../data/models/dynamic_payment/dynamic_payment_requests';

/** The form key of a service's field. */
export const fieldKey = (field: { id: number }) => `field_${field.id}`;

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** A date-time as the server reads it: local "YYYY-MM-DD HH:mm:ss.mmm". */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** A field's form value as the text sent: typed text as it stands, a select's value, "true"/"false", a local date-time. */
export function fieldValueText(field: DynamicPaymentField, value: unknown): string {
  switch (field.type) {
    case 'checkbox':
      return value === true ? 'true' : 'false';
    case 'date':
      return value instanceof Date ? localDateTimeText(value) : '';
    default:
      return typeof value === 'string' ? value : '';
  }
}

/** The values of the service's fields, in the service's order. */
export function fieldRequests(
  fields: readonly DynamicPaymentField[],
  values: Record<string, unknown>,
): DynamicPaymentFieldRequest[] {
  return fields.map((field) => ({ fieldId: field.id, value: fieldValueText(field, values[fieldKey(field)]) }));
}
