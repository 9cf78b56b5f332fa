import { observable, runInAction } from 'mobx';
import { Api } from '../../../net/api';

/** Evaluations per doctor id, once asked: the doctor record itself carries no such count. */
const totals = observable.map<number, number>();
const asked = new Set<number>();

/** The doctor's number of evaluations; undefined until it has been asked and answered. */
export function reviewTotalOf(doctorId: number | null | undefined): number | undefined {
  return doctorId === null || doctorId === undefined ? undefined : totals.get(doctorId);
}

/** Asks the number once per doctor (a one-entry page of their evaluations carries the total). */
export async function askReviewTotal(doctorId: number | null | undefined): Promise<void> {
  if (doctorId === null || doctorId === undefined || asked.has(doctorId)) return;
  asked.add(doctorId);
  const answer = await Api.getEvaluationList({ doctorId, perPage: 1, quiet: true }).catch(() => null);
  if (answer) runInAction(() => totals.set(doctorId, answer.total ?? 0));
  else asked.delete(doctorId);
}

/** Forgets every count (tests start from none). */
export function resetReviewTotalsForTests(): void {
  asked.clear();
  runInAction(() => totals.clear());
}
