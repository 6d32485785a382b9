import { J, type Read } from '../shared/json';
import { dateTimeSchema } from '../shared/date_time';
import { GeneratedFileType } from '../../enums/generated_file_type';
import { FileResponseSchema } from '../file/file_response';

/** A document the server generated for the customer, such as an exported statement. */
export const GeneratedFileSchema = J.lazy(() =>
  J.record({
    id: J.int(),
    reference: J.string(),
    content: J.optional(J.string()),
    type: J.code(GeneratedFileType),
    createdAt: dateTimeSchema(),
    updatedAt: dateTimeSchema(),
    expiresAt: dateTimeSchema(),
    isDownloaded: J.bool(),
    file: FileResponseSchema,
  }),
);
export type GeneratedFile = Read<typeof GeneratedFileSchema>;

export const GeneratedFiles = {
  markAsDownloaded(file: GeneratedFile): GeneratedFile {
    return { ...file, isDownloaded: true };
  },
};

/** The query of the document list; the list never sets the type. */
export interface GeneratedFileFilter {
  type?: GeneratedFileType | null;
}

export const GeneratedFileFilter = {
  toJson(f: GeneratedFileFilter): Record<string, number | null> {
    return { type: f.type ? GeneratedFileType.toCode(f.type) : null };
  },
};
