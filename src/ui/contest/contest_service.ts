/*
 * Turns three contest requests into typed outcomes. Each method awaits its answer, then passes it
 * to readOutcome with a callback that picks the value out of the JSON body: the two lists map the
 * items under "result" through a model's fromJson, and taking part reads one text. The class keeps
 * no state of its own.
 */
import { asMap, FormatError } from '../../model/json_reader';
import { ContestEvent } from '../../model/contest/contest_event';
import { ContestParticipant } from '../../model/contest/contest_participant';
import { apiUri } from '../../network/addresses';
import { storedTokenHeaders } from '../../network/authorised_header';
import { sendMultipart } from '../../network/multipart_request';
import { readOutcome, type Outcome } from '../../network/outcome';
import { getJson, languageCode, listOf } from '../../network/plain_client';

/** The contests, their participants and taking part. The lists are open to guests; taking part needs the token. */
export class ContestService {
  async getEvents(from: number): Promise<Outcome<ContestEvent[]>> {
    const answer = await getJson('search/event_list/', { from: String(from), lang_code: languageCode() });
    return readOutcome(answer, (body) => listOf(body, 'result').map((item) => ContestEvent.fromJson(item)));
  }

  /**
   * An undefined id is sent as an empty event_id, not left out. The start is fixed at "0", so
   * unlike in getEvents the caller cannot choose it.
   */
  async getParticipants(eventId: number | undefined): Promise<Outcome<ContestParticipant[]>> {
    const answer = await getJson('search/participants_list/', {
      from: '0',
      event_id: eventId === undefined ? '' : String(eventId),
      lang_code: languageCode(),
    });
    return readOutcome(answer, (body) => listOf(body, 'result').map((item) => ContestParticipant.fromJson(item)));
  }

  /** Takes part in the event; gives the service's "vote" text ("participated" the first time). */
  async participate(eventId: number | undefined): Promise<Outcome<string>> {
    const answer = await sendMultipart({
      url: apiUri('looks/participate/'),
      headers: storedTokenHeaders(true),
      parts: [{ field: 'event', value: eventId === undefined ? '' : String(eventId) }],
    });
    return readOutcome(answer, (body) => {
      // The text sits one level down: {"participation": {"vote": "participated"}} gives
      // "participated", while a missing or numeric vote throws.
      const vote = asMap(body, 'participation').vote;
      if (typeof vote !== 'string') throw new FormatError('"vote" is not a text');
      return vote;
    });
  }
}
