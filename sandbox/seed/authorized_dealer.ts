/**
 * The cash transactions the demo dealer (bank account 778899 of 933123456) starts with, and
 * the bank's clients a dealer can serve, by CIF.
 */

export interface DealerClientAccount {
  accountNumber: string;
  accountNameAr: string;
  accountNameEn: string;
  branchNameAr: string;
  branchNameEn: string;
}

export interface DealerClient {
  cif: string;
  /** The name, national id and number as the bank holds them; a transaction takes these, not what the dealer typed. */
  name: string;
  nationalId: string;
  gsm: string;
  accounts: DealerClientAccount[];
}

export interface DealerTransaction {
  bankTransactionId: string;
  amount: number | null;
  clientName: string;
  clientNationalId: string;
  clientGSM: string;
  bankClientCIF: string;
  transferReason: string | null;
  /** pending 1, in progress 2, succeeded 3, failed 4, cancelled 5, unknown 6. */
  status: number;
  /** withdraw 1, deposit 2. */
  type: 1 | 2;
  createdAt: string;
  updatedAt: string;
  bankClientAccountNumber: string | null;
  cancellationReason: string | null;
  transferDate: string | null;
}

export const DEALER_BANK_ACCOUNT_ID = 2;

const account = (cif: string, gl: string, nameAr: string, nameEn: string): DealerClientAccount => ({
  accountNumber: `101-760-${gl}-${cif}-1`,
  accountNameAr: nameAr,
  accountNameEn: nameEn,
  branchNameAr: 'فرع دمشق الرئيسي',
  branchNameEn: 'Damascus Main Branch',
});

export const dealerClients: DealerClient[] = [
  {
    cif: '200871',
    name: 'محمود سعيد الخطيب',
    nationalId: '01020304050',
    gsm: '963944556677',
    accounts: [
      account('200871', '110101', 'حساب جاري - ليرة سورية', 'Current account - SYP'),
      account('200871', '120101', 'حساب توفير - ليرة سورية', 'Savings account - SYP'),
      account('200871', '130101', 'حساب راتب - ليرة سورية', 'Salary account - SYP'),
    ],
  },
  {
    cif: '315502',
    name: 'رنا خليل العلي',
    nationalId: '02030405060',
    gsm: '963933221100',
    accounts: [account('315502', '110101', 'حساب جاري - ليرة سورية', 'Current account - SYP')],
  },
  // A client with no account that may take part: the update page has nothing to offer.
  { cif: '400900', name: 'باسل فؤاد نصر', nationalId: '04050607080', gsm: '963988990011', accounts: [] },
];

const HOUR = 60 * 60 * 1000;

/** A server date-time some hours before the start of the run. */
function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR).toISOString().slice(0, 19);
}

// The clients of the history, in turn, as the bank holds them.
const people = ['200871', '315502', '200871'].map((cif) => dealerClients.find((c) => c.cif === cif)!);

function seedTransaction(type: 1 | 2, index: number, status: number): DealerTransaction {
  const person = people[index % people.length];
  const createdAt = hoursAgo(3 + index * 7);
  const client = person;
  const hasAmount = status !== 1;
  return {
    bankTransactionId: `${type === 2 ? 'DP' : 'WD'}-${String(9000 - index).padStart(6, '0')}`,
    amount: hasAmount ? 25000 * ((index % 9) + 1) : null,
    clientName: person.name,
    clientNationalId: person.nationalId,
    clientGSM: person.gsm,
    bankClientCIF: person.cif,
    // Every fourth one was registered without a reason.
    transferReason: index % 4 === 3 ? null : type === 2 ? 'إيداع نقدي' : 'سحب نقدي',
    status,
    type,
    createdAt,
    updatedAt: createdAt,
    bankClientAccountNumber: hasAmount ? client.accounts[0].accountNumber : null,
    cancellationReason: status === 5 ? 'cancelled' : null,
    transferDate: status === 3 ? createdAt : null,
  };
}

/** Newest first: 45 deposits (two full pages and five more) and withdrawals in each of the six statuses. */
export function dealerTransactionSeeds(): DealerTransaction[] {
  const deposits = Array.from({ length: 45 }, (_, i) => seedTransaction(2, i, [3, 3, 2, 5, 4, 1, 6][i % 7]));
  const withdrawals = [1, 2, 3, 4, 5, 6, 3, 3].map((status, i) => seedTransaction(1, i, status));
  return [...deposits, ...withdrawals];
}
