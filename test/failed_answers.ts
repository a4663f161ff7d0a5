import { HttpResponse } from 'msw';

// Answers the demo backend gives in place of its own, for the failure tables of screens and sending actions.

type Answer = () => Response;

/** A screen's one load answered so: each must show the failure view, never the screen's empty text. */
export const failedLoadAnswers: readonly (readonly [string, Answer])[] = [
  ['a 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ['a refused connection', () => HttpResponse.error()],
  ['an HTML page', () => HttpResponse.html('<!doctype html><p>Bad gateway</p>')],
];

/**
 * Answers with the call's own success `status` that are not the backend's envelope: a call that does not read
 * the body must take each as a failure.
 */
export function notEnvelopeAnswers(status: number): readonly (readonly [string, Answer])[] {
  return [
    ['an HTML page', () => HttpResponse.html('<!doctype html><p>Saved</p>', { status })],
    ['an empty body', () => new HttpResponse(null, { status })],
    ['a JSON array', () => HttpResponse.json([], { status })],
  ];
}

/** The backend's envelope with `status`: the one answer of these tables that succeeds. */
export const envelopeAnswer =
  (status: number): Answer =>
  () =>
    HttpResponse.json({ status: 'success', message: 'Done', data: null }, { status });

/** Each call of a table with each answer above to its `status`, and whether that answer is the one that succeeds. */
export function withEachEnvelopeCase<Call extends { status: number }>(
  calls: readonly Call[],
): (Call & { answer: string; respond: Answer; succeeds: boolean })[] {
  return calls.flatMap((call) => [
    ...notEnvelopeAnswers(call.status).map(([answer, respond]) => ({
      ...call,
      answer,
      respond,
      succeeds: false,
    })),
    { ...call, answer: 'the envelope', respond: envelopeAnswer(call.status), succeeds: true },
  ]);
}
