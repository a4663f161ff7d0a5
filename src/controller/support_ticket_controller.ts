import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { reportActionFailure, showCustomSnackBar, showFailureOverHeld } from '@/helper/snackbar_store';
import { supportTicketModelFromJson, type TicketData } from '@/model/support_ticket_model';
import { viewSupportMsgModelFromJson, type ViewSupportMsg } from '@/model/view_ticket_msg_model';
import { filePicker } from '@/platform/file_picker';
import { appNavigator } from '@/platform/navigation';
import type { RouteName } from '@/routes/route_args';
import type { ApiClient, MultipartFields } from '@/service/api/api_client';
import { envelopeOnly, isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { actionFailedText } from '@/service/api/api_status';
import { MultipartBody } from '@/service/api/multipart_body';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import type { DropdownItem } from '@/utils/dropdown_item';
import { decodeJsonObject } from '@/utils/json_decode';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// The support ticket feature: the user's tickets, one ticket's messages, the new-ticket and reply forms with
// the one picked file, and closing. It lives as long as the ticket list is on the stack, so the forms above
// the list share their inputs and the picked file until a send succeeds.

export const noFileChosen = 'No files Chosen';

/** The form field every attached file goes under. */
const fileField = 'file[]';

export class SupportTicketController {
  isTicketsLoading = false;
  tickets: TicketData[] = [];
  /** How the last ticket load ended: the list tells a failed load from an empty one. */
  ticketsLoadKind: LoadKind | undefined = undefined;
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
  ticketMessagesLoadKind: LoadKind | undefined = undefined;
  /** Whose messages `ticketMessages` holds; undefined before the first load. */
  messagesTicketId: number | undefined = undefined;
  private messagesLoad = 0;
  /** A close is on its way: a second tap would only ask again. */
  private isClosingTicket = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<SupportTicketController, 'messagesLoad' | 'isClosingTicket'>(this, {
      apiClient: false,
      messagesLoad: false,
      isClosingTicket: false,
      pickedFile: observableRef,
      tickets: observableRef,
      ticketMessages: observableRef,
      uploadFiles: false,
    });
  }

  /** The last ticket load failed: the list shows the failure, not "No Support Ticket". */
  get hasTicketsFailed(): boolean {
    return isFailedKind(this.ticketsLoadKind);
  }

  get hasTicketMessagesFailed(): boolean {
    return isFailedKind(this.ticketMessagesLoadKind);
  }

  async fetchTicket({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.tickets = [];
    this.isTicketsLoading = true;
    const path = '/user/tickets';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: supportTicketModelFromJson,
      apply: (model) => {
        this.tickets = model.data;
      },
      settle: (outcome) => {
        this.isTicketsLoading = false;
        this.ticketsLoadKind = outcome?.kind;
        // A failure keeps the tickets held; the bar says they are not fresh.
        showFailureOverHeld(outcome, this.tickets.length > 0);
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
      settle: (outcome) => {
        this.isTicketMessagesLoading = false;
        this.ticketMessagesLoadKind = outcome?.kind;
        showFailureOverHeld(outcome, this.ticketMessages.length > 0);
      },
      isCurrent: () => current === this.messagesLoad,
    });
  }

  async pickFile(): Promise<void> {
    let file: File | null;
    try {
      file = await filePicker().pickFile();
    } catch (error) {
      // A picker that fails (no permission, a file the device cannot read) counts as a cancelled pick; only the
      // log keeps the reason.
      console.warn(`File pick failed: ${error instanceof Error ? error.message : String(error)}`);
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
    // A second tap while the ticket is on its way would open it twice.
    if (this.isCreatingTicket) return;
    this.isCreatingTicket = true;
    // Sent as typed: the checks trim only to find an empty field.
    const fields = {
      subject: this.subjectController.text,
      priority: this.priority,
      message: this.createMessageController.text,
    };
    const sent = await this.sendWithFile('/user/tickets', fields, () => {
      this.isCreatingTicket = false;
    });
    if (!sent) return;
    runInAction(() => {
      this.subjectController.clear();
      this.createMessageController.clear();
      this.priority = '';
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
    if (this.isReplying) return;
    this.isReplying = true;
    const fields = { ticket_id: id, user_id: userId, message: this.replyMessageController.text };
    const sent = await this.sendWithFile('/customer/messages', fields, () => {
      this.isReplying = false;
    });
    if (!sent) return;
    runInAction(() => this.replyMessageController.clear());
    showCustomSnackBar('Reply sent successfully', { isError: false });
    new FadeScreenTransition({
      route: '/msgSupportTicketScreen',
      arguments: { id, item: ticketNumber },
    }).navigate();
  }

  /** Closes the ticket; the name is the backend's, nothing is deleted. */
  async deleteSupportTicket(id: number): Promise<void> {
    if (this.isClosingTicket) return;
    this.isClosingTicket = true;
    const path = `/customer/close-tickets/${id}`;
    const outcome = await load({
      label: path,
      send: () => this.apiClient.getData(path),
      // The answer says in "status" whether the ticket was closed; a body that is not an object is no answer.
      decode: (body) => decodeJsonObject(body, (json) => json),
      settle: () => {
        this.isClosingTicket = false;
      },
    });
    if (reportActionFailure(outcome)) return;
    // A close without a message text shows no bar rather than the word "undefined"; a refusal without one still
    // says that it failed.
    const message = typeof outcome.value.message === 'string' ? outcome.value.message : '';
    if (outcome.value.status === 'success') {
      leave('/replySupportTicket');
      void this.fetchTicket();
      showCustomSnackBar(message, { isError: false });
    } else {
      showCustomSnackBar(message === '' ? actionFailedText : message);
    }
  }

  /**
   * Posts one of the two forms with the picked file, the flow a new ticket and a reply share: `settle` clears the
   * form's busy flag. True when the backend took it; the file is then spent, and the form's own inputs are the
   * caller's to clear.
   */
  private async sendWithFile(path: string, fields: MultipartFields, settle: () => void): Promise<boolean> {
    this.uploadFiles = this.filePart();
    const outcome = await load({
      label: path,
      send: () => this.apiClient.postMultipartData(path, fields, this.uploadFiles),
      accept: [201],
      decode: envelopeOnly,
      settle,
    });
    // The form keeps its inputs and file, so the user can send it again.
    if (reportActionFailure(outcome)) return false;
    runInAction(() => this.clearFile());
    return true;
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

/** Goes back from `route` when it is still the screen on top; the user may already have left it. */
function leave(route: RouteName): void {
  if (appNavigator.top?.name === route) appNavigator.back();
}

registerFeatureController(SupportTicketController, (client) => new SupportTicketController(client));
