/*
 * Maps 25 notification subjects to wire codes. For selfTransfer both the code and the position are
 * 9; adding a member at the end with the next code keeps the two equal, while one inserted in
 * between would part them.
 */
import { codeTable, type MemberOf } from './code_table';

/** What a notification is about; the codes follow the declared order from 1. */
export const NotificationType = codeTable('NotificationType', {
  newRegistration: 1,
  verifyDevice: 2,
  resetAccount: 3,
  resetAttempts: 4,
  newCIFUser: 5,
  updateUser: 6,
  newVerifiedDevice: 7,
  creditTransaction: 8,
  selfTransfer: 9,
  internalTransfer: 10,
  subscriptionExpiryReminder: 11,
  subscriptionExpired: 12,
  subscriptionRenewed: 13,
  complaintClosed: 14,
  passwordExpiryReminder: 15,
  public: 16,
  telecomPayment: 17,
  transferLoyaltyPoints: 18,
  receiveLoyaltyPoints: 19,
  dynamicPayment: 20,
  newExternalTransferRequest: 21,
  updateExternalTransferRequest: 22,
  sepPayment: 23,
  transferCompanies: 24,
  isps: 25,
});
export type NotificationType = MemberOf<typeof NotificationType>;
