/** The system contact picker. */
export class ContactsService {}
