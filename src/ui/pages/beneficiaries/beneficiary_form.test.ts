/*
 * Checks the pure functions behind the favourite form, without rendering it. One table covers the
 * values the form opens with, another follows the picture from its start through a user step to
 * the request, and the last checks that kinds other than phone numbers are sent unchanged.
 */
import { describe, expect, it } from 'vitest';
import { makeBeneficiary } from '../../../test/builders';
import { BeneficiaryFormPageArgs } from '../../../controllers/navigation/args/beneficiary_form_page_args';
import { FormPictures, startValuesOf, submissionOf, type FormPicture } from './beneficiary_form';

/**
 * The form functions only pass this file along, so the blob need not be a real image.
 */
const photo = { path: '/cache/photo.jpg', content: new Blob(['jpeg']) };
/**
 * 501 is the id that must reach the request as long as the picture is kept.
 */
const withPicture = makeBeneficiary({ image: { id: 501, url: 'https://bank.test/501' } });

describe('the favourite form', () => {
  // Phone values lose their "963" prefix, so "963944123456" starts as "944123456", while an
  // account number stays whole. With neither a favourite nor a contact, both fields start empty.
  it.each([
    { opened: 'a new phone favourite', args: new BeneficiaryFormPageArgs(null, 'gsm'), name: '', value: '' },
    {
      opened: 'a contact',
      args: new BeneficiaryFormPageArgs(null, 'gsm', 'Omar', '963944123456'),
      name: 'Omar',
      value: '944123456',
    },
    {
      opened: 'an edited phone favourite',
      args: new BeneficiaryFormPageArgs(makeBeneficiary({ name: 'Mum' })),
      name: 'Mum',
      value: '944123456',
    },
    {
      opened: 'an edited account favourite',
      args: new BeneficiaryFormPageArgs(makeBeneficiary({ type: 'accountNumber', value: '101-760-110101-123456-1' })),
      name: 'Mother',
      value: '101-760-110101-123456-1',
    },
  ])('starts $opened with "$name" and "$value"', ({ args, name, value }) => {
    expect(startValuesOf(args)).toEqual({ name, value });
  });

  // Each step maps the starting picture to the one at submit. Only "untouched" uses its argument,
  // since picking or deleting replaces the whole state.
  const steps = {
    untouched: (p: FormPicture) => p,
    picked: () => FormPictures.pick(photo),
    deleted: () => FormPictures.removed(),
    'picked, then deleted': () => FormPictures.removed(),
  };

  // `imageId` and an upload exclude each other: a kept picture sends its id, a picked one sends
  // null and a file, and a removed one sends neither.
  it.each([
    { favourite: 'a new favourite', start: null, step: 'untouched', imageId: null, uploads: false },
    { favourite: 'a new favourite', start: null, step: 'picked', imageId: null, uploads: true },
    { favourite: 'a new favourite', start: null, step: 'picked, then deleted', imageId: null, uploads: false },
    { favourite: 'an edited one with a picture', start: withPicture, step: 'untouched', imageId: 501, uploads: false },
    { favourite: 'an edited one with a picture', start: withPicture, step: 'deleted', imageId: null, uploads: false },
    { favourite: 'an edited one with a picture', start: withPicture, step: 'picked', imageId: null, uploads: true },
    {
      favourite: 'an edited one without a picture',
      start: makeBeneficiary(),
      step: 'untouched',
      imageId: null,
      uploads: false,
    },
  ] as const)(
    '$favourite, picture $step: "imageId" $imageId, an upload first: $uploads',
    ({ start, step, imageId, uploads }) => {
      // Follows the page's own path: start from the favourite, apply the step, then build the
      // submission.
      const picture = steps[step](FormPictures.of(start));
      const { request, image } = submissionOf('gsm', { name: 'Mum', value: '944123456' }, picture);
      // The nine typed digits get the country code back, the reverse of what the starting values
      // do.
      expect(request).toEqual({ name: 'Mum', type: 'gsm', value: '963944123456', imageId });
      expect(image !== null).toBe(uploads);
    },
  );

  // Only phone numbers are given a prefix; adding one here would corrupt an account number or an
  // alias.
  it.each([
    { type: 'accountNumber', value: '101-760-110101-12345678-123' },
    { type: 'aliasNumber', value: '4521' },
  ] as const)('sends a $type as typed', ({ type, value }) => {
    expect(submissionOf(type, { name: 'Shop', value }, FormPictures.removed()).request.value).toBe(value);
  });
});
