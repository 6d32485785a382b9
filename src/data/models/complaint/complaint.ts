/*
 * Describes a complaint as the server returns it and builds the body that submits a new one.
 */
import { J, type Read } from '../shared/json';
import { ComplaintType } from '../../enums/complaint_type';
import { ComplaintStatus } from '../../enums/complaint_status';

/** One complaint or suggestion of the customer. */
export const ComplaintSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    type: J.code(ComplaintType),
    status: J.code(ComplaintStatus),
    title: J.string(),
    description: J.string(),
    createdAt: J.string(),
  }),
);
export type Complaint = Read<typeof ComplaintSchema>;

export interface ComplaintRequest {
  type: ComplaintType;
  title: string;
  description: string;
}

export const ComplaintRequest = {
  toJson(r: ComplaintRequest): Record<string, unknown> {
    // Only these three fields are sent; id, status and createdAt exist solely on the record read
    // back. The type goes out as its code.
    return { type: ComplaintType.toCode(r.type), title: r.title, description: r.description };
  },
};
