/*
 * Runs the support ticket controller against the demo backend and checks what the user ends up
 * with: the bar shown, the screen on top, the inputs kept or cleared, and the requests sent. A
 * test signs in, opens the screens it needs, fills a form and calls the controller, then reads the
 * shared snackbar store, the navigator and the recorded requests. Failures come from handlers laid
 * over the backend for a single path, so the rest of a flow still gets the backend's own answers.
 * Some controller methods start work without returning its promise; their results are polled for,
 * while the others are awaited.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { envelopeAnswer, notEnvelopeAnswers } from '../../test/failed_answers';
import { snackbarStore } from '@/helper/snackbar_store';
import { FakeFilePicker, setFilePicker } from '@/platform/file_picker';
import { appNavigator } from '@/platform/navigation';
import { ApiClient } from '@/service/api/api_client';
import { noFileChosen, SupportTicketController } from './support_ticket_controller';

// Ayesha's fixtures: ticket 1 "TKT-240311" is open with two messages, ticket 2 "TKT-240122" is closed.

let picker: FakeFilePicker;

// The picker and the snackbar store are shared by the whole module, so each test starts with a
// fresh picker and no bar. Vitest runs the returned function after the test, which takes the fake
// picker out again.
beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
  snackbarStore.reset();
  return () => setFilePicker(undefined);
});

/**
 * Each call gives a controller with blank forms, no file and no tickets held; nothing is fetched
 * until a test asks for it.
 */
function signedInController(): SupportTicketController {
  signInAs('ayesha');
  return new SupportTicketController(new ApiClient());
}

/**
 * The four bytes and the PNG type matter: the send test expects a part of size 4 whose type is
 * image/webp, not the one given here.
 */
const photo = (name = 'visor.png') => new File([new Uint8Array([1, 2, 3, 4])], name, { type: 'image/png' });

/**
 * Queues the result first because the controller asks the picker as soon as `pickFile` is called.
 * A null stands for a cancelled pick.
 */
async function pick(controller: SupportTicketController, file: File | null): Promise<void> {
  picker.queued.push(file);
  await controller.pickFile();
}

/**
 * Sets the values without trimming or checking, so blanks and an empty priority reach the
 * controller exactly as a test gives them.
 */
function fillTicket(controller: SupportTicketController, subject: string, priority: string, message: string) {
  controller.subjectController.setText(subject);
  controller.setPriority(priority);
  controller.createMessageController.setText(message);
}

/**
 * Keeps just the text and the error flag, so a comparison does not depend on other fields of the
 * bar. With no bar shown it gives the store's empty value instead of an object.
 */
const lastSnack = () =>
  snackbarStore.latest && { text: snackbarStore.latest.message, isError: snackbarStore.latest.isError };

/** Opens the stack a user has on the new-ticket form: the list, then the form. */
function openForm(route: '/createSupportTicket' | '/replySupportTicket'): void {
  // The list has to lie under the form: a successful ticket or close goes back one screen, and the
  // tests then expect the list on top.
  void appNavigator.toNamed('/supportTicketScreen');
  void appNavigator.toNamed(route, route === '/replySupportTicket' ? { item: {} } : undefined);
}

describe('new ticket', () => {
  // The checks run in the order subject, priority, message, and the first failure wins. With 'Zip
  // broke', '' and '' both later fields are empty, yet the priority is named. Blanks and line
  // breaks count as empty because the text is trimmed for the check.
  it.each([
    ['nothing filled', '', '', '', 'Subject cannot be empty'],
    ['a subject of blanks', '   ', 'High', 'Help', 'Subject cannot be empty'],
    ['only the subject', 'Zip broke', '', '', 'Please select a priority'],
    ['subject and message, no priority', 'Zip broke', '', 'Help', 'Please select a priority'],
    ['subject and priority', 'Zip broke', 'Low', '', 'Message cannot be empty'],
    ['a message of line breaks', 'Zip broke', 'Low', '\n \n', 'Message cannot be empty'],
  ])(
    'refuses %s, naming the first field at fault, and sends nothing',
    (_case, subject, priority, message, text) => {
      const controller = signedInController();
      fillTicket(controller, subject, priority, message);
      controller.submitTicket();
      // No wait is needed: the checks run synchronously, so the bar is there when `submitTicket`
      // returns.
      expect(lastSnack()).toEqual({ text, isError: true });
      expect(controller.isCreatingTicket).toBe(false);
      expect(requestsTo('/user/tickets', 'POST')).toEqual([]);
    },
  );

  it('sends the fields as typed and the picked file as one "file[]" part, then resets the form and reloads from empty', async () => {
    const controller = signedInController();
    openForm('/createSupportTicket');
    await pick(controller, photo());
    expect(controller.fileName).toBe('visor.png');
    fillTicket(controller, '  Zip broke ', 'Low', 'The zip came off.\nSecond day.');
    controller.submitTicket();
    // `submitTicket` does not return the promise, but the busy flag is set before the first await,
    // so it can be read at once.
    expect(controller.isCreatingTicket).toBe(true);
    // The success bar comes after the inputs are cleared and the form is left, so once it shows,
    // the checks below need no further waiting.
    await expect.poll(() => lastSnack()).toEqual({ text: 'Data inserted successfully', isError: false });

    const form = lastRequest('/user/tickets', 'POST').form;
    // The spaces around the subject must survive: trimming serves the empty check and does not
    // change what is sent.
    expect(form?.fields).toEqual([
      ['subject', '  Zip broke '],
      ['priority', 'Low'],
      ['message', 'The zip came off.\nSecond day.'],
    ]);
    // The part does not carry the picked name: 'visor.png' goes out as digits followed by its
    // extension, so the name is matched by pattern.
    expect(form?.files).toEqual([
      {
        field: 'file[]',
        fileName: expect.stringMatching(/^\d+\.png$/) as string,
        type: 'image/webp',
        size: 4,
      },
    ]);
    expect(appNavigator.top?.name).toBe('/supportTicketScreen');
    expect(controller.subjectController.text).toBe('');
    expect(controller.createMessageController.text).toBe('');
    expect(controller.priority).toBe('');
    expect(controller.pickedFile).toBeNull();
    expect(controller.fileName).toBe(noFileChosen);
    expect(controller.isCreatingTicket).toBe(false);
    // The reload is started but not awaited by the send, so the new ticket turns up a little
    // later.
    await expect.poll(() => controller.tickets.map((t) => t.subject)).toContain('  Zip broke ');
    // Exactly one, since neither building the controller nor opening the screens loads the list;
    // the one request is the reload after the send.
    expect(requestsTo('/user/tickets', 'GET')).toHaveLength(1);
  });

  it('keeps every input after a failed send and sends the file once when submitted again', async () => {
    const controller = signedInController();
    openForm('/createSupportTicket');
    await pick(controller, photo());
    fillTicket(controller, 'Zip broke', 'Medium', 'Help');
    // `once` makes this handler answer the first post alone; the second submit below falls through
    // to the demo backend and succeeds.
    server.use(
      http.post('*/api/user/tickets', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), {
        once: true,
      }),
    );
    // Calls the send directly, past the field checks, because this method returns a promise that
    // can be awaited.
    await controller.createTicket();
    expect(controller.isCreatingTicket).toBe(false);
    expect(appNavigator.top?.name).toBe('/createSupportTicket');
    expect([controller.subjectController.text, controller.priority, controller.fileName]).toEqual([
      'Zip broke',
      'Medium',
      'visor.png',
    ]);
    expect(lastSnack()).toEqual({ text: 'Server Error', isError: true });

    await controller.createTicket();
    // The parts are rebuilt from the picked file on each send. If the retry added to the parts of
    // the failed one, two 'file[]' entries would show here.
    expect(lastRequest('/user/tickets', 'POST').form?.files.map((f) => f.field)).toEqual(['file[]']);
    expect(appNavigator.top?.name).toBe('/supportTicketScreen');
  });

  it('sends no file part when none was picked', async () => {
    const controller = signedInController();
    fillTicket(controller, 'Zip broke', 'High', 'Help');
    await controller.createTicket();
    expect(lastRequest('/user/tickets', 'POST').form?.files).toEqual([]);
  });
});

// Both forms send through the same private method, so one set of tests covers them; each row
// supplies what differs: the screen, the endpoint, how to fill and send, and the inputs that must
// survive a failure.
describe.each([
  {
    form: 'a new ticket',
    route: '/createSupportTicket' as const,
    path: '*/api/user/tickets',
    fill: (controller: SupportTicketController) => fillTicket(controller, 'Zip broke', 'Low', 'Help'),
    send: (controller: SupportTicketController) => controller.createTicket(),
    inputs: (controller: SupportTicketController) => [controller.subjectController.text, controller.priority],
    typed: ['Zip broke', 'Low'],
  },
  {
    form: 'a reply',
    route: '/replySupportTicket' as const,
    path: '*/api/customer/messages',
    fill: (controller: SupportTicketController) => controller.replyMessageController.setText('Any news?'),
    send: (controller: SupportTicketController) => controller.replyTicket(1, 'TKT-240311', 101),
    inputs: (controller: SupportTicketController) => [controller.replyMessageController.text],
    typed: ['Any news?'],
  },
])('$form answered with its 201', ({ route, path, fill, send, inputs, typed }) => {
  // The status is the accepted 201 in each case, so the body alone makes the send fail. A
  // controller that trusted the status would clear the form and lose the user's text.
  it.each(notEnvelopeAnswers(201))(
    'but %s fails: the form stays open with its inputs and file',
    async (_case, answer) => {
      const controller = signedInController();
      openForm(route);
      await pick(controller, photo());
      fill(controller);
      server.use(http.post(path, answer));
      await send(controller);
      expect(lastSnack()).toEqual({ text: 'Something went wrong. Try again.', isError: true });
      expect(appNavigator.top?.name).toBe(route);
      expect([...inputs(controller), controller.fileName]).toEqual([...typed, 'visor.png']);
      // The list is reloaded after a created ticket, so a request here would mean the failure had
      // been taken for a success.
      expect(requestsTo('/user/tickets', 'GET')).toEqual([]);
    },
  );

  // The counterpart to the failures above: same status, proper envelope, and the send counts as
  // done.
  it('and the envelope is sent', async () => {
    const controller = signedInController();
    openForm(route);
    await pick(controller, photo());
    fill(controller);
    server.use(http.post(path, envelopeAnswer(201)));
    await send(controller);
    expect(lastSnack()?.isError).toBe(false);
    // Says just that the form is no longer on top, because the two forms part ways: a new ticket
    // goes back to the list, a reply opens the messages above itself.
    expect(appNavigator.top?.name).not.toBe(route);
    expect(controller.fileName).toBe(noFileChosen);
  });
});

describe('file pick', () => {
  it.each([
    ['a cancelled pick', (p: FakeFilePicker) => p.queued.push(null)],
    ['a failing picker', (p: FakeFilePicker) => (p.failWith = new Error('denied'))],
  ])('%s keeps the file picked before', async (_case, arrange) => {
    // A first pick must succeed, or there would be no earlier file to lose.
    const controller = signedInController();
    await pick(controller, photo('first.pdf'));
    arrange(picker);
    // Called directly, not through `pick`, which would queue another file. The failing picker must
    // not make this promise reject: the controller catches the error and leaves the name and file
    // untouched.
    await controller.pickFile();
    expect(controller.fileName).toBe('first.pdf');
    expect(controller.pickedFile?.name).toBe('first.pdf');
  });
});

describe('reply', () => {
  it('refuses a reply of blanks', () => {
    const controller = signedInController();
    controller.replyMessageController.setText('  ');
    controller.checkReplayFields(1, 'TKT-240311', 101);
    expect(lastSnack()).toEqual({ text: 'Message cannot be empty', isError: true });
    expect(requestsTo('/customer/messages')).toEqual([]);
  });

  it('sends a file picked on the new-ticket form with the reply, then clears it on both forms and opens the messages', async () => {
    const controller = signedInController();
    openForm('/replySupportTicket');
    // The file belongs to the controller and not to a form, so the reply takes whichever file was
    // picked last.
    await pick(controller, photo('receipt.jpeg'));
    controller.replyMessageController.setText('Still waiting. ');
    controller.checkReplayFields(1, 'TKT-240311', 101);
    expect(controller.isReplying).toBe(true);
    await expect.poll(() => lastSnack()).toEqual({ text: 'Reply sent successfully', isError: false });

    const form = lastRequest('/customer/messages', 'POST').form;
    // Multipart fields travel as text, so the numeric ids 1 and 101 arrive as strings. The
    // trailing blank of the message is kept.
    expect(form?.fields).toEqual([
      ['ticket_id', '1'],
      ['user_id', '101'],
      ['message', 'Still waiting. '],
    ]);
    expect(form?.files.map((f) => [f.field, f.type])).toEqual([['file[]', 'image/webp']]);
    // The reply screen stays in the stack, with the messages opened on top of it, unlike a new
    // ticket, whose form is left.
    expect(appNavigator.pages.map((p) => p.name)).toEqual([
      '/supportTicketScreen',
      '/replySupportTicket',
      '/msgSupportTicketScreen',
    ]);
    expect(appNavigator.top?.arguments).toEqual({ id: 1, item: 'TKT-240311' });
    expect([controller.replyMessageController.text, controller.fileName]).toEqual(['', noFileChosen]);

    // Reads the ticket back from the backend, to show that the text and the file were stored and
    // not merely sent.
    await controller.fetchSupportMsg(1);
    const sent = controller.ticketMessages.at(-1);
    expect(sent?.message).toBe('Still waiting. ');
    expect(sent?.attachments).toHaveLength(1);
  });

  it('keeps the text and the file when the reply is refused', async () => {
    const controller = signedInController();
    await pick(controller, photo());
    controller.replyMessageController.setText('Hello?');
    // Ticket 2 is closed: the backend refuses replies to it.
    await controller.replyTicket(2, 'TKT-240122', 101);
    // Shows that the refusal came from the backend: the request did go out and was not stopped by
    // a check in the controller.
    expect(lastRequest('/customer/messages', 'POST')).toBeDefined();
    expect([controller.replyMessageController.text, controller.fileName, controller.isReplying]).toEqual([
      'Hello?',
      'visor.png',
      false,
    ]);
    expect(lastSnack()).toEqual({ text: 'This ticket is closed', isError: true });
  });
});

describe('close', () => {
  it('leaves the reply screen, reloads the list without emptying it and shows the backend message', async () => {
    const controller = signedInController();
    // Loads the list first, so there are two held tickets that the later reload could wrongly
    // empty.
    await controller.fetchTicket();
    openForm('/replySupportTicket');
    await controller.deleteSupportTicket(1);
    expect(lastSnack()).toEqual({ text: 'Ticket closed successfully', isError: false });
    expect(appNavigator.top?.name).toBe('/supportTicketScreen');
    expect(controller.tickets).toHaveLength(2);
    // The reload has been started but not answered, so the loading flag is on while both old
    // tickets are still held.
    expect(controller.isTicketsLoading).toBe(true);
    await expect.poll(() => controller.tickets.find((t) => t.id === 1)?.status).toBe(0);
  });

  // The cases fail at different steps. The first and fourth are readable objects whose status is
  // not "success": the backend's message is shown if there is one, the general text if not. The
  // others fail as calls, before any status is looked at.
  it.each([
    [
      'an answer whose status is not "success"',
      undefined,
      { text: 'Ticket is already closed', isError: true },
    ],
    [
      'a refused call',
      () => HttpResponse.json({ status: 'error', message: 'Server Error' }, { status: 500 }),
      { text: 'Server Error', isError: true },
    ],
    [
      'a 200 that is not an object',
      () => HttpResponse.text('closed'),
      { text: 'Something went wrong. Try again.', isError: true },
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ status: 'error' }),
      { text: 'Something went wrong. Try again.', isError: true },
    ],
    [
      'a refused connection',
      () => HttpResponse.error(),
      { text: 'Could not reach the marketplace. Try again.', isError: true },
    ],
  ])('stays on the reply screen after %s', async (_case, answer, snack) => {
    const controller = signedInController();
    openForm('/replySupportTicket');
    // The row without an answer keeps the demo backend's own handler, which refuses because ticket
    // 2 is already closed.
    if (answer) server.use(http.get('*/api/customer/close-tickets/:id', answer));
    // Ticket 2 is closed already.
    await controller.deleteSupportTicket(answer ? 1 : 2);
    expect(lastSnack()).toEqual(snack);
    expect(appNavigator.top?.name).toBe('/replySupportTicket');
    expect(requestsTo('/user/tickets')).toEqual([]);
  });
});

describe('loads', () => {
  it('keeps the held tickets when a load fails, and shows none after a reload that fails', async () => {
    const controller = signedInController();
    await controller.fetchTicket();
    expect(controller.tickets.map((t) => t.ticketId)).toEqual(['TKT-240311', 'TKT-240122']);
    // A 200 whose body is not JSON: the call succeeds and the decoding fails. The handler has no
    // `once`, so it also answers the reload further down.
    server.use(http.get('*/api/user/tickets', () => HttpResponse.text('<html>', { status: 200 })));
    await controller.fetchTicket();
    expect(controller.tickets).toHaveLength(2);
    expect(lastSnack()).toEqual({ text: 'Something went wrong. Try again.', isError: true });
    expect(controller.hasTicketsFailed).toBe(true);
    // Clears the bar of the first failure; otherwise the check for no bar after the reload would
    // find the old one.
    snackbarStore.reset();
    await controller.fetchTicket({ isReload: true });
    expect(controller.tickets).toEqual([]);
    expect(controller.isTicketsLoading).toBe(false);
    // Nothing is kept: the list itself shows the failure.
    expect(snackbarStore.latest).toBeNull();
    expect(controller.hasTicketsFailed).toBe(true);
  });

  it("never shows one ticket's messages under another ticket", async () => {
    const controller = signedInController();
    await controller.fetchSupportMsg(1);
    expect(controller.ticketMessages).toHaveLength(2);
    server.use(http.get('*/api/user/ticket-messages/:id', () => HttpResponse.json({}, { status: 500 })));
    // Not awaited yet, so the next check sees the list between the call and its answer: the old
    // ticket's messages must be gone already.
    const second = controller.fetchSupportMsg(2);
    expect(controller.ticketMessages).toEqual([]);
    await second;
    expect(controller.ticketMessages).toEqual([]);
    expect(controller.isTicketMessagesLoading).toBe(false);
  });

  it("keeps the same ticket's messages while they reload, and drops a late answer for the ticket left", async () => {
    const controller = signedInController();
    await controller.fetchSupportMsg(1);
    // Holds back the answers for ticket 1 until `release` is called, so the test decides which
    // load ends last.
    const { release } = holdAnswers('get', '/user/ticket-messages/1', () =>
      HttpResponse.json({ status: 'success', data: [{ id: 99, ticket_id: 1, message: 'late' }] }),
    );
    const again = controller.fetchSupportMsg(1);
    expect(controller.ticketMessages).toHaveLength(2);
    const other = controller.fetchSupportMsg(2);
    await other;
    // Ticket 1's answer arrives after ticket 2's has been applied. The loads are counted 1, 2 and
    // 3; the held one is number 2 and the latest is 3, so it is dropped. Without that check the
    // list would hold the single 'late' message of ticket 1.
    release();
    await again;
    expect(controller.ticketMessages.map((m) => m.ticketId)).toEqual([2, 2]);
  });
});
