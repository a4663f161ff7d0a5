import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { supportTicketModelFromJson, type TicketData } from '@/model/support_ticket_model';
import { viewSupportMsgModelFromJson, type ViewSupportMsg } from '@/model/view_ticket_msg_model';
import { filePicker } from '@/platform/file_picker';
import { appNavigator } from '@/platform/navigation';
import type { RouteName } from '@/routes/route_args';
import type { ApiClient } from '@/service/api/api_client';
import { ignoreBody, load } from '@/service/api/api_load';
import { MultipartBody } from '@/service/api/multipart_body';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import type { DropdownItem } from '@/utils/dropdown_item';
import { isJsonObject, type JsonObject } from '@/utils/json_decode';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller_registrations';

// The support ticket feature: the user's tickets, one ticket's messages, the new-ticket and reply forms with
// the one picked file, and closing. It lives as long as the ticket list is on the stack, so the forms above
// the list share their inputs and the picked file until a send succeeds.

export const noFileChosen = 'No files Chosen';

/** The form field every attached file goes under. */
const fileField = 'file[]';

export class SupportTicketController {
  isTicketsLoading = false;
  tickets: TicketData[] = [];
  readonly priorities: readonly string[] = ['High', 'Low', 'Medium'];
  priorityItems: DropdownItem<number>[] = [];
  /** "" until the user picks one. */
  priority = '';
  fileName = noFileChosen;
  pickedFile: File | null = null;
  readonly subjectController = new TextEditingController();
  readonly createMessageController = new TextEditingController();
  readonly replyMessageController = new TextEditingController();
  readonly subjectFocus = new FocusNode();
  readonly createMessageFocus = new FocusNode();
  readonly replyMessageFocus = new FocusNode();
  isCreatingTicket = false;
  /** The file parts of the request being sent: at most the one picked file. */
  uploadFiles: MultipartBody[] = [];
  isReplying = false;
  isTicketMessagesLoading = false;
  ticketMessages: ViewSupportMsg[] = [];
  /** Whose messages `ticketMessages` holds; undefined before the first load. */
  messagesTicketId: number | undefined = undefined;
  private messagesLoad = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<SupportTicketController, 'messagesLoad'>(this, {
      apiClient: false,
      messagesLoad: false,
      pickedFile: observableRef,
      tickets: observableRef,
      ticketMessages: observableRef,
      uploadFiles: false,
    });
  }

  async fetchTicket({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.tickets = [];
    this.isTicketsLoading = true;
    const path = '/user/tickets';
    // A failure keeps what the list held; the list says nothing about it.
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: supportTicketModelFromJson,
      apply: (model) => {
        this.tickets = model.data;
      },
      settle: () => {
        this.isTicketsLoading = false;
      },
    });
  }

  async fetchSupportMsg(id: number): Promise<void> {
    // Another ticket's messages must never show under this ticket's number, not even after a failed load.
    if (id !== this.messagesTicketId) this.ticketMessages = [];
    this.messagesTicketId = id;
    this.isTicketMessagesLoading = true;
    const current = ++this.messagesLoad;
    const path = `/user/ticket-messages/${id}`;
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: viewSupportMsgModelFromJson,
      apply: (model) => {
        this.ticketMessages = model.data;
      },
      settle: () => {
        this.isTicketMessagesLoading = false;
      },
      isCurrent: () => current === this.messagesLoad,
    });
  }

  async pickFile(): Promise<void> {
    let file: File | null;
    try {
      file = await filePicker().pickFile();
    } catch {
      return;
    }
    if (!file) return;
    runInAction(() => {
      this.pickedFile = file;
      this.fileName = file.name;
    });
  }

  setPriority(priority: string): void {
    this.priority = priority;
  }

  /** Rebuilds the drop-down's entries from `priorities`: the value is the entry's position. */
  buildPriorityItems(): void {
    this.priorityItems = this.priorities.map((label, value) => ({ value, label }));
  }

  submitTicket(): void {
    if (this.subjectController.text.trim() === '') showCustomSnackBar('Subject cannot be empty');
    else if (this.priority === '') showCustomSnackBar('Please select a priority');
    else if (this.createMessageController.text.trim() === '') showCustomSnackBar('Message cannot be empty');
    else void this.createTicket();
  }

  async createTicket(): Promise<void> {
    // Sent as typed: the checks trim only to find an empty field.
    const fields = {
      subject: this.subjectController.text,
      priority: this.priority,
      message: this.createMessageController.text,
    };
    this.isCreatingTicket = true;
    this.uploadFiles = this.filePart();
    const path = '/user/tickets';
    const outcome = await load({
      label: path,
      send: () => this.apiClient.postMultipartData(path, fields, this.uploadFiles),
      accept: [201],
      decode: ignoreBody,
      settle: () => {
        this.isCreatingTicket = false;
      },
    });
    if (outcome.kind !== 'loaded') return;
    runInAction(() => {
      this.subjectController.clear();
      this.createMessageController.clear();
      this.priority = '';
      this.clearFile();
    });
    leave('/createSupportTicket');
    showCustomSnackBar('Data inserted successfully', { isError: false });
    void this.fetchTicket({ isReload: true });
  }

  checkReplayFields(id: number, ticketNumber: string, userId: number): void {
    if (this.replyMessageController.text.trim() === '') showCustomSnackBar('Message cannot be empty');
    else void this.replyTicket(id, ticketNumber, userId);
  }

  async replyTicket(id: number, ticketNumber: string, userId: number): Promise<void> {
    const fields = { ticket_id: id, user_id: userId, message: this.replyMessageController.text };
    this.uploadFiles = this.filePart();
    this.isReplying = true;
    const path = '/customer/messages';
    const outcome = await load({
      label: path,
      send: () => this.apiClient.postMultipartData(path, fields, this.uploadFiles),
      accept: [201],
      decode: ignoreBody,
      settle: () => {
        this.isReplying = false;
      },
    });
    if (outcome.kind !== 'loaded') return;
    runInAction(() => {
      this.replyMessageController.clear();
      this.clearFile();
    });
    showCustomSnackBar('Reply sent successfully', { isError: false });
    new FadeScreenTransition({
      route: '/msgSupportTicketScreen',
      arguments: { id, item: ticketNumber },
    }).navigate();
  }

  /** Closes the ticket; the name is the backend's, nothing is deleted. */
  async deleteSupportTicket(id: number): Promise<void> {
    const path = `/customer/close-tickets/${id}`;
    const outcome = await load({
      label: path,
      send: () => this.apiClient.getData(path),
      // The answer says in "status" whether the ticket was closed; a body that is not an object says nothing.
      decode: closeAnswer,
    });
    if (outcome.kind !== 'loaded' || outcome.value === undefined) return;
    // An answer without a message text shows no bar rather than the word "undefined".
    const message = typeof outcome.value.message === 'string' ? outcome.value.message : '';
    if (outcome.value.status === 'success') {
      leave('/replySupportTicket');
      void this.fetchTicket();
      showCustomSnackBar(message, { isError: false });
    } else {
      showCustomSnackBar(message);
    }
  }

  private filePart(): MultipartBody[] {
    return this.pickedFile ? [new MultipartBody(fileField, this.pickedFile)] : [];
  }

  private clearFile(): void {
    this.pickedFile = null;
    this.uploadFiles = [];
    this.fileName = noFileChosen;
  }
}

function closeAnswer(body: string): JsonObject | undefined {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** Goes back from `route` when it is still the screen on top; the user may already have left it. */
function leave(route: RouteName): void {
  if (appNavigator.top?.name === route) appNavigator.back();
}

registerFeatureController(SupportTicketController, (client) => new SupportTicketController(client));
