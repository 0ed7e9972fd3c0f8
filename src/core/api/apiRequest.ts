// The requests the app posts to its server: each names its path and turns itself into the
// JSON body. Log lines show a body only through `loggableJson` (logRedaction.ts), so push
// tokens and what the user wrote never leave the device in a log line.

export type JsonObject = Record<string, unknown>;

export abstract class ApiRequest {
  abstract readonly path: string;

  /** The JSON body; the empty object unless the request carries data. */
  toJson(): JsonObject {
    return {};
  }
}

export class GuestLoginRequest extends ApiRequest {
  readonly path = '/user/guest_login';
}

export class PushTokenRequest extends ApiRequest {
  readonly path = '/user/push_token';

  constructor(readonly pushToken: string) {
    super();
  }

  override toJson(): JsonObject {
    return { push_token: this.pushToken };
  }
}

export class VersionUpdateRequest extends ApiRequest {
  readonly path = '/version/update';
}

export class TimeSyncRequest extends ApiRequest {
  readonly path = '/system/timesync';
}

export interface WriteCardFields {
  content: string;
  verse: string;
  verseSource: string;
  backgroundUrl: string;
}

export class WriteCardRequest extends ApiRequest {
  readonly path = '/christmas/write_card';

  constructor(readonly card: WriteCardFields) {
    super();
  }

  override toJson(): JsonObject {
    return {
      content: this.card.content,
      verse: this.card.verse,
      verse_source: this.card.verseSource,
      background_url: this.card.backgroundUrl,
    };
  }
}

export class CardStatusRequest extends ApiRequest {
  readonly path = '/christmas/card_status';

  constructor(readonly cardId: number) {
    super();
  }

  override toJson(): JsonObject {
    return { card_id: this.cardId };
  }
}

export class AdUnitMatchRequest extends ApiRequest {
  readonly path = '/adUnit/match';

  /** The ad subsystem sends the media source "00". */
  constructor(
    readonly installDay: number,
    readonly mediaSource: string,
  ) {
    super();
  }

  override toJson(): JsonObject {
    return { install_day: this.installDay, media_source: this.mediaSource };
  }
}
