import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { reportActionFailure, showCustomSnackBar, showFailureOverHeld } from '@/helper/snackbar_store';
import { allMsgThreadModelFromJson, type AllThreadData } from '@/model/get_all_msg_thread_model';
import { GetMessage, getMessageModelFromJson } from '@/model/get_message_model';
import { getPusherMsgModelFromJson } from '@/model/get_pusger_msg_model';
import { liveChannelClient, type LiveChannelClient, type LiveEvent } from '@/platform/live_channel';
import { ScreenStates } from '@/platform/screen_state';
import type { ApiClient } from '@/service/api/api_client';
import { envelopeOnly, isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { PusherService } from '@/service/pusher_service';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { DecodeError } from '@/utils/json_decode';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// The buyer-seller chat. One controller serves every open messenger (the shell's Messages page, and the route
// opened from a listing above it), so what belongs to one screen (its threads, the open conversation, its
// messages and its input) lives in a ChatScreenState of its own, kept per stack entry.

/** A thread that already existed answers 200, a new one 201. */
const threadOpened = [200, 201];
const messagesLoaded = [200, 201];
const messageSent = [200, 201];

export const messageNotSentText = 'Message not sent';

/** The thread a messenger opened from a listing should show: that listing, between those two users. */
export interface ChatTarget {
  readonly productId: number | string;
  readonly userIds: readonly number[];
}

export const conversationChannel = (conversationId: number): string => `conversation.${conversationId}`;

/** One messenger screen's own state. The loaded list is kept newest first: index 0 is the newest message. */
export class ChatScreenState {
  threads: AllThreadData[] = [];
  /** A screen's state is made to be loaded at once: it starts loading, so no empty list flashes first. */
  isThreadsLoading = true;
  /** -1 until a thread is selected. */
  selectedThreadIndex = -1;
  conversationId = 0;
  messages: GetMessage[] = [];
  isMessagesLoading = false;
  /** How the last thread and message loads ended: a failed load is shown as such, never as "no threads". */
  threadsLoadKind: LoadKind | undefined = undefined;
  messagesLoadKind: LoadKind | undefined = undefined;
  /** Local copies of sent messages that the backend refused. */
  readonly notSent = observable.set<GetMessage>([], { deep: false });
  readonly messageInputController = new TextEditingController();
  readonly messageFocusNode = new FocusNode();
  /** Set when the screen went: live events stop reaching it. */
  isClosed = false;
  /** Grows with every message load, so only the newest answer is applied. */
  messagesRequest = 0;

  constructor(readonly target: ChatTarget | undefined) {
    makeAutoObservable(this, {
      target: false,
      notSent: false,
      messageInputController: false,
      messageFocusNode: false,
      messagesRequest: false,
      threads: observableRef,
      messages: observableRef,
    });
  }

  /** Whether the input holds nothing at all; blanks count as text. */
  get isInputEmpty(): boolean {
    return this.messageInputController.text.length === 0;
  }

  get hasThreadsFailed(): boolean {
    return isFailedKind(this.threadsLoadKind);
  }

  get hasMessagesFailed(): boolean {
    return isFailedKind(this.messagesLoadKind);
  }

  get selectedThread(): AllThreadData | undefined {
    return this.threads[this.selectedThreadIndex];
  }

  /** Where the screen opens: the target's thread when the list has it, else the first. */
  get initialThreadIndex(): number {
    const target = this.target;
    if (target === undefined) return 0;
    const found = this.threads.findIndex(
      (thread) =>
        String(thread.productId) === String(target.productId) &&
        target.userIds.every((id) => id === thread.senderId || id === thread.receiverId),
    );
    return Math.max(found, 0);
  }

  close(): void {
    this.isClosed = true;
  }
}

/** The user id as an integer, or undefined for a text that is not one: then no event can be told apart as own. */
function integerOf(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The message a live event carries; data that does not read is dropped with a debug line. */
function liveMessageOf(data: string): GetMessage | undefined {
  try {
    return getPusherMsgModelFromJson(data).message;
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    console.debug(`Live event dropped: ${error.message}`);
    return undefined;
  }
}

export class MessageController {
  isCreatingThread = false;
  /** The signed-in user's id as text. */
  myId = '';
  /** Each open messenger's own state, by stack entry. */
  readonly screens = new ScreenStates<ChatScreenState>({ onDropped: (state) => state.close() });
  private pusherService: PusherService | undefined = undefined;
  /** Every channel this controller subscribed to, left again when it closes. */
  private readonly channels = new Set<string>();

  constructor(
    readonly apiClient: ApiClient,
    private readonly liveClient: () => LiveChannelClient = liveChannelClient,
  ) {
    makeAutoObservable<MessageController, 'pusherService' | 'channels' | 'liveClient'>(this, {
      apiClient: false,
      screens: false,
      pusherService: false,
      channels: false,
      liveClient: false,
    });
  }

  onInit(): void {
    this.myId = String(SessionManager.getValue(SessionKeys.userId));
    this.pusherService = new PusherService(new Map(), this.liveClient);
    this.screens.start();
  }

  onClose(): void {
    const service = this.pusherService;
    if (service) {
      void service.disconnect();
      service.unbindEvent();
      for (const channel of this.channels) void service.unsubscribe(channel);
    }
    this.channels.clear();
    this.screens.stop();
  }

  /** The screen's own state, made the first time the screen asks. */
  openScreen(entryId: number, target?: ChatTarget): ChatScreenState {
    return this.screens.open(entryId, () => new ChatScreenState(target));
  }

  /** The shell builds its Messages page afresh each time it is selected: the next one starts over. */
  closeScreen(entryId: number): void {
    this.screens.drop(entryId);
  }

  /** Loads the threads, then opens the target's thread (or the first). */
  async initializeData(state: ChatScreenState): Promise<void> {
    await this.getAllMsgThread(state);
    if (state.threads.length === 0) return;
    this.openThread(state, state.initialThreadIndex, { isReload: false });
  }

  /** Opens a conversation: its live channel, then its messages, neither awaited. */
  openThread(state: ChatScreenState, index: number, { isReload }: { isReload: boolean }): void {
    const thread = state.threads[index];
    if (thread === undefined) return;
    state.selectedThreadIndex = index;
    state.conversationId = thread.id ?? 0;
    void this.initPusher(state);
    void this.getMessage(state, { isReload });
  }

  async getAllMsgThread(state: ChatScreenState): Promise<void> {
    state.isThreadsLoading = true;
    const path = '/user/conversation-threads/get-all';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: allMsgThreadModelFromJson,
      apply: (model) => {
        state.threads = model.data;
      },
      settle: (outcome) => {
        state.isThreadsLoading = false;
        state.threadsLoadKind = outcome?.kind;
        // A failure keeps the threads held; the bar says they are not fresh.
        showFailureOverHeld(outcome, state.threads.length > 0);
      },
    });
  }

  async getMessage(state: ChatScreenState, { isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) state.messages = [];
    const request = ++state.messagesRequest;
    state.isMessagesLoading = true;
    const path = `/user/get-message/${state.conversationId}`;
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      accept: messagesLoaded,
      decode: getMessageModelFromJson,
      // A conversation opened meanwhile owns the list now.
      isCurrent: () => request === state.messagesRequest,
      apply: (model) => {
        state.messages = model.data;
      },
      settle: (outcome) => {
        state.isMessagesLoading = false;
        state.messagesLoadKind = outcome?.kind;
        showFailureOverHeld(outcome, state.messages.length > 0);
      },
    });
  }

  /** Opens the current conversation's live channel; a failed step ends the set-up before the listener is bound. */
  async initPusher(state: ChatScreenState): Promise<void> {
    const service = this.pusherService;
    if (!service) return;
    const channel = conversationChannel(state.conversationId);
    try {
      await service.initialize(
        (current) => console.debug(`Pusher connection state: ${current}`),
        (message, code, error) =>
          console.debug(`Pusher error: ${message}, code: ${String(code)}, exception: ${String(error)}`),
        (channelName) => console.debug(`Subscribed to ${channelName}`),
      );
      await service.subscribe(channel);
      this.channels.add(channel);
      await service.connect();
      service.bindEvent((event) => this.onLiveEvent(state, event));
    } catch (error) {
      console.debug(`Pusher error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A "message.sent" event: another user's new message of the open conversation goes on top, once. */
  onLiveEvent(state: ChatScreenState, event: LiveEvent): void {
    if (state.isClosed || event.data === undefined) return;
    if (event.channelName !== conversationChannel(state.conversationId)) return;
    const message = liveMessageOf(event.data);
    if (message === undefined) return;
    // Own messages are on screen already, as sent.
    const ownId = integerOf(this.myId);
    if (ownId === undefined || message.userId === ownId) return;
    if (state.messages.some((shown) => shown.id === message.id)) return;
    state.messages = [message, ...state.messages];
  }

  /**
   * Sends what was typed. The message shows at once and the input empties once, here: what is typed while the
   * answer is awaited stays. A refused message is marked, and its text comes back when the input is empty.
   */
  async createMessage(state: ChatScreenState): Promise<void> {
    const input = state.messageInputController;
    const text = input.text.trim();
    if (text === '') return;
    const userId = Number(this.myId);
    const echo = new GetMessage({
      conversationId: state.conversationId,
      userId: Number.isInteger(userId) ? userId : undefined,
      message: text,
    });
    state.messages = [echo, ...state.messages];
    input.clear();
    const outcome = await load({
      label: '/user/message',
      send: () =>
        this.apiClient.postData('/user/message', { conversation_id: state.conversationId, message: text }),
      accept: messageSent,
      decode: envelopeOnly,
    });
    if (outcome.kind === 'loaded' || outcome.kind === 'superseded') return;
    runInAction(() => {
      state.notSent.add(echo);
      if (input.text === '') input.setText(text);
    });
    showCustomSnackBar(
      outcome.kind === 'refused' ? (outcome.message ?? messageNotSentText) : messageNotSentText,
    );
  }

  /** Opens (or reuses) the buyer's thread with the seller about a listing, then shows the conversations. */
  async createMsgThread(productId: number | string, receiverId: number, senderId: number): Promise<void> {
    if (this.isCreatingThread) return;
    this.isCreatingThread = true;
    const path = '/user/conversation-thread';
    const outcome = await load({
      label: path,
      send: () =>
        this.apiClient.postData(path, {
          sender_id: senderId,
          receiver_id: receiverId,
          product_id: productId,
        }),
      accept: threadOpened,
      // The messenger loads the threads itself and picks this one by listing and users.
      decode: envelopeOnly,
      settle: () => {
        this.isCreatingThread = false;
      },
    });
    if (reportActionFailure(outcome)) return;
    new FadeScreenTransition({
      route: '/messengerScreen',
      arguments: { routeName: 'detailsRoute', productId, userIds: [senderId, receiverId] },
    }).navigate();
  }
}

registerFeatureController(MessageController, (client) => new MessageController(client));
