export const REPORT_REASONS = [
  'Spam',
  'Hate Speech',
  'Terrorism',
  'Suicide or Self Injury',
  'Harassment',
  'Violence',
] as const;

export interface ReportReason {
  readonly reportName: string;
  readonly isClicked: boolean;
}

export interface ReportChoice {
  readonly reasons: readonly ReportReason[];
  /** The reason Submit sends; null sends nothing. */
  readonly reason: string | null;
}

export function initialChoice(): ReportChoice {
  return {
    reasons: REPORT_REASONS.map((reportName) => ({ reportName, isClicked: false })),
    reason: null,
  };
}

/** A tap on a reason's box: at most one reason is ticked, and unticking it clears the choice. */
export function tickReason(choice: ReportChoice, index: number, ticked: boolean): ReportChoice {
  const target = choice.reasons[index];
  if (!target) return choice;
  return {
    reasons: choice.reasons.map((r, i) => ({ ...r, isClicked: i === index ? ticked : false })),
    reason: ticked ? target.reportName : null,
  };
}
