import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { SuccessPageMessage } from '../../../controllers/navigation/args/result_page_args';
import type { SuccessMessage, SuccessMessageKind } from '../../../controllers/navigation/args/success_messages';

type MessageOf<K extends SuccessMessageKind> = Extract<SuccessMessage, { kind: K }>;
type Loader<K extends SuccessMessageKind> = () => Promise<ComponentType<MessageOf<K>>>;

// Each operation's sentence loads with its own flow (or its success page), never with the app's first chunk.
const LOADERS: { [K in SuccessMessageKind]: Loader<K> } = {
  selfTransfer: async () => (await import('../transfer/widgets/transfer_success_messages')).SelfTransferSuccessMessage,
  internalTransfer: async () =>
    (await import('../transfer/widgets/transfer_success_messages')).InternalTransferSuccessMessage,
  transferCompany: async () =>
    (await import('../transfer/widgets/transfer_success_messages')).TransferCompanySuccessMessage,
  sepPayment: async () => (await import('../transfer/widgets/sep_payment_success_message')).SEPPaymentSuccessMessage,
  telecomPayment: async () =>
    (await import('../payment/telecom/telecom_payment_success_message')).TelecomPaymentSuccessMessage,
  dynamicPayment: async () =>
    (await import('../payment/dynamic/dynamic_payment_success_message')).DynamicPaymentSuccessMessage,
  transferPoints: async () =>
    (await import('../loyalty/widgets/transfer_points_success_message')).TransferPointsSuccessMessage,
};

const views = new Map<SuccessMessageKind, ComponentType<SuccessMessage>>();

function viewOf(kind: SuccessMessageKind): ComponentType<SuccessMessage> {
  let view = views.get(kind);
  if (!view) {
    view = lazy(async () => ({ default: (await LOADERS[kind]()) as ComponentType<SuccessMessage> }));
    views.set(kind, view);
  }
  return view;
}

/** Loads the view of one kind of message ahead of its page. */
export function loadSuccessMessageView(kind: SuccessMessageKind): Promise<unknown> {
  return LOADERS[kind]();
}

/** A success page's message as the page shows it: the operation's own sentence, the text as it is, or nothing. */
export function successMessageView(message: SuccessPageMessage): ReactNode {
  if (message === null || typeof message === 'string') return message;
  return createElement(viewOf(message.kind), message);
}
