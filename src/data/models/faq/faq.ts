/*
 * Describes a question with its answer, read without its id.
 */
import { J, type Read } from '../shared/json';

export const FAQSchema = J.lazy(() => J.record({ id: J.int(), question: J.string(), answer: J.string() }, ['id']));
export type FAQ = Read<typeof FAQSchema>;
