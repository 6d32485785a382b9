import type { BeneficiaryType } from '../../../data/enums/beneficiary_type';
import type { Beneficiary, BeneficiaryRequest } from '../../../data/models/beneficiary/beneficiary';
import type { FileResponse } from '../../../data/models/file/file_response';
import type { PickedFile } from '../../../core/utils/file_utils';
import { COUNTRY_CODE } from '../../widgets/phone_number_field';
import type { BeneficiaryFormPageArgs } from '../../../controllers/navigation/args/beneficiary_form_page_args';

/** The form's picture: a new one picked on the device, or the one already on the server; never both. */
export interface FormPicture {
  picked: PickedFile | null;
  kept: FileResponse | null;
}

export const FormPictures = {
  of(beneficiary: Beneficiary | null): FormPicture {
    return { picked: null, kept: beneficiary?.image ?? null };
  },
  /** A new picture drops the kept one. */
  pick(file: PickedFile): FormPicture {
    return { picked: file, kept: null };
  },
  removed(): FormPicture {
    return { picked: null, kept: null };
  },
  has(picture: FormPicture): boolean {
    return picture.picked !== null || picture.kept !== null;
  },
};

export interface BeneficiaryFormValues {
  name: string;
  /** The nine digits after "963" for a phone number; other kinds as typed. */
  value: string;
}

/** The kind in the form, fixed when it opens: the edited favourite's, else the argument's. */
export function formTypeOf(args: BeneficiaryFormPageArgs): BeneficiaryType {
  return args.beneficiary?.type ?? args.type ?? 'gsm';
}

/** The values the form starts with. */
export function startValuesOf(args: BeneficiaryFormPageArgs): BeneficiaryFormValues {
  const type = formTypeOf(args);
  const stored = args.beneficiary?.value ?? args.contactNumber ?? '';
  return {
    name: args.beneficiary?.name ?? args.contactName ?? '',
    value: type === 'gsm' ? stored.slice(COUNTRY_CODE.length) : stored,
  };
}

/**
 * What the form hands the controller: the request, whose "imageId" is the kept picture's (none
 * for a new favourite or a removed picture), and the picked picture, which the controller
 * uploads first and whose id then takes that place.
 */
export function submissionOf(
  type: BeneficiaryType,
  values: BeneficiaryFormValues,
  picture: FormPicture,
): { request: BeneficiaryRequest; image: PickedFile | null } {
  return {
    request: {
      name: values.name,
      type,
      value: type === 'gsm' ? `${COUNTRY_CODE}${values.value}` : values.value,
      imageId: picture.kept?.id ?? null,
    },
    image: picture.picked,
  };
}
