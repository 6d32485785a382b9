import type { SEPField } from '../../../../data/models/sep/sep_catalogue';

/** A value as the customer reads it: a list field's element by its id as decimal text, else the value itself. */
export function fieldValueText(field: SEPField, value: string): string {
  if (field.inputType !== 'list') return value;
  return field.elements.find((element) => String(element.id) === value)?.name ?? value;
}
