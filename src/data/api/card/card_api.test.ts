/*
 * Checks the card client's requests and decoded results, then the malformed answers it must
 * refuse. One card object feeds most of the rows.
 */
import { describe } from 'vitest';
import type { HttpClient } from '../../../core/http/http_client';
import { _CardApi, type CardApi } from './card_api';
import { itRejectsEachBadAnswer, itSendsEachOperation } from '../../../test/fake_http';
import { cardActionResponse, cardLimits, cards } from '../../../../sandbox/fixtures/card';

const create = (client: HttpClient): CardApi => new _CardApi(client);
const getAll = (api: CardApi) => api.getAll();
/**
 * Stands as the query of the limits call and as the body of activate and deactivate, so all three
 * must use these two field names.
 */
const card = { cardNumber: '4321 5678 9012 3456', expiryDate: '12/27' };

describe('CardApi', () => {
  itSendsEachOperation(create, [
    { name: 'getAll', call: getAll, method: 'GET', path: '/API/Card', answer: cards },
    {
      name: 'getLimits',
      // The number and expiry are separate arguments here but travel as query fields. The result
      // shows the numeric limit type decoded to 'amount'.
      call: (api, t) => api.getLimits(card.cardNumber, card.expiryDate, t),
      method: 'GET',
      path: '/API/Card/Limits',
      query: card,
      answer: [cardLimits[0]],
      result: [{ description: 'حد السحب اليومي', limit: 500000, usage: 0, type: 'amount' }],
      cancel: true,
    },
    {
      name: 'activateCard',
      call: (api, t) => api.activateCard(card, t),
      method: 'POST',
      path: '/API/Card/Activate',
      body: card,
      answer: cardActionResponse,
      result: cardActionResponse,
      cancel: true,
    },
    {
      name: 'deactivateCard',
      call: (api, t) => api.deactivateCard(card, t),
      method: 'POST',
      path: '/API/Card/Deactivate',
      body: card,
      answer: cardActionResponse,
      result: cardActionResponse,
      cancel: true,
    },
    {
      name: 'generateQRCode',
      // Sends the card number alone, without the expiry date, and expects no answer.
      call: (api) => api.generateQRCode({ cardNumber: card.cardNumber }),
      method: 'POST',
      path: '/API/Card/GenerateQRCode',
      body: { cardNumber: card.cardNumber },
    },
  ]);

  // A good first card does not rescue the list when the second is bad. The type without a picture
  // shows that nested objects are checked too.
  itRejectsEachBadAnswer(create, [
    { name: 'a card with the status 1', call: getAll, answer: [cards[0], { ...cards[1], status: 1 }] },
    { name: 'a card without its QR text', call: getAll, answer: [cards[0], { ...cards[1], qr: undefined }] },
    { name: 'a card type without its picture', call: getAll, answer: [{ ...cards[0], type: { id: 1, name: 'Visa' } }] },
    {
      name: 'a limit of an unknown type',
      // The arguments are arbitrary, since only the unknown type 3 in the answer matters.
      call: (api) => api.getLimits('1', '2'),
      answer: [{ ...cardLimits[0], type: 3 }],
    },
    { name: 'an activation answer without an address', call: (api) => api.activateCard(card), answer: {} },
  ]);
});
