// Payments: the outcome the user will pick on the payment sheets. The WeChat Pay and Alipay modules get
// their sheets later; until then they answer with the chosen outcome.

export type PaymentOutcome = 'success' | 'fail' | 'cancel' | (string & {});

export interface PaymentModule {
  /** Runs a payment with the order's parameters; answers the outcome the user picked. */
  pay(order: Record<string, unknown>, answer: (outcome: PaymentOutcome) => void): void;
}

export function createPayments() {
  let outcome: PaymentOutcome = 'success';
  const module = (): PaymentModule => ({
    pay(_order, answer) {
      const picked = outcome;
      queueMicrotask(() => answer(picked));
    },
  });
  return {
    /** Stays in force for every sheet until changed. */
    setOutcome(next: PaymentOutcome) {
      outcome = next;
    },
    outcome: () => outcome,
    wxPay: module(),
    aliPay: module(),
  };
}
