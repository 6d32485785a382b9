/*
 * Checks the exact JSON text that an account's QR code carries, with and without a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { accountQRPayload } from './account_qr_payload';

describe('accountQRPayload', () => {
  // Without a user, name and gsm stay as empty strings instead of being left out. Blanks are not
  // trimmed, and quotes are escaped.
  it.each([
    {
      name: 'a signed-in user',
      user: { name: 'سامر يوسف الخطيب', gsm: '963933123456' },
      number: '101-760-110101-123456-1',
      text: '{"name":"سامر يوسف الخطيب","gsm":"963933123456","accountNumber":"101-760-110101-123456-1"}',
    },
    {
      name: 'nobody signed in',
      user: null,
      number: '201-760-120101-123456-2',
      text: '{"name":"","gsm":"","accountNumber":"201-760-120101-123456-2"}',
    },
    {
      name: 'a name with quotes and blanks, kept as written',
      user: { name: ' Rana "R" Haddad ', gsm: '963944123456' },
      number: ' 1-2 ',
      text: '{"name":" Rana \\"R\\" Haddad ","gsm":"963944123456","accountNumber":" 1-2 "}',
    },
  ])('for $name: the three members in order, no white space between them', ({ user, number, text }) => {
    const payload = accountQRPayload({ accountNumber: number }, user);
    // Compared as text, since comparing parsed objects would miss white space and member order.
    expect(payload).toBe(text);
    expect(Object.keys(JSON.parse(payload))).toEqual(['name', 'gsm', 'accountNumber']);
  });
});
