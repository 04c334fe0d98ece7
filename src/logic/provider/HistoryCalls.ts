import { Historic } from '../dal/models/followup';
import { Poll } from '../dal/models/poll';
import { RegistroRequest } from '../dal/models/registro';
import { f, obj, readWith, z } from '../dal/read';
import { CacheKey } from './cacheKeys';
import { api, endpoints, OK_200_202, PD, PLAIN, TOKEN } from './Endpoint';
import { fail } from './failures';
import { asList, asMap } from './json';
import { path, user } from './path';
import { ProviderCore } from './ProviderCore';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  getHistoric:     api('GET',  2, (id: number) => path`users/${user(id)}/historic`,               TOKEN, OK_200_202, PD),
  getPolls:        api('GET',  2, (id: number) => path`poll/list-all-polls/question/${user(id)}`, TOKEN, OK_200_202, PLAIN),
  getPoll:         api('GET',  2, (poll: string, id: number) => path`poll/${poll}/question/${user(id)}`, TOKEN, OK_200_202, PLAIN),
  setPollAnswares: api('POST', 2, (poll: string, id: number) => path`poll/${poll}/answer/${user(id)}`,   TOKEN, OK_200_202, PLAIN),
});

/** A person the history can be filtered by; id 0 stands for everybody. */
export interface HistoryPerson {
  /** As the backend sent it (the user's own id is an integer). */
  userId: unknown;
  userName: string | null;
}

/** One page of the history: the user's rows, then each relative's, and the people in it. */
export interface HistoryPage {
  userId: number;
  historic: Historic[];
  relatives: HistoryPerson[];
}

const rows = () => f.required(z.array(z.unknown()));
const historySchema = obj(() => ({
  data: f.required(
    obj(() => ({
      // The person filter and the page's "userId" need it: a missing id fails the read.
      user_id: f.present(f.int()),
      user_name: f.text(),
      historic: rows(),
      relatives: f.optional(
        z.array(obj(() => ({ user_id: z.unknown(), user_name: f.text(), historic: rows() }))),
      ),
    })),
  ),
}));

/** A value of a JSON list as text: a text as it is, a number in decimal. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The history of daily reports, the open polls, one poll and its answers. */
export class HistoryCalls extends ProviderCore {
  /** Page `page` (from 1) of the history; `allLabel` names the everybody entry. */
  async getHistoric(
    page: number,
    allLabel: string,
    token: string,
    userId: number,
  ): Promise<HistoryPage> {
    const answer = await this.request(E.getHistoric.at(userId), {
      token,
      query: { page: String(page) },
    });
    const { data } = readWith('historic', historySchema, answer.expect());
    const relatives: HistoryPerson[] = [
      { userId: 0, userName: allLabel },
      { userId: data.user_id, userName: data.user_name },
    ];
    const historic = data.historic.map((row) => Historic.fromJson(row, data.user_name));
    for (const relative of data.relatives ?? []) {
      relatives.push({ userId: relative.user_id, userName: relative.user_name });
      for (const row of relative.historic)
        historic.push(Historic.fromJson(row, relative.user_name));
    }
    return { userId: data.user_id, historic, relatives };
  }

  /** The ids of the polls open to the user, as texts; null on any failure status. */
  async getPolls(token: string, userId: number): Promise<string[] | null> {
    const answer = await this.request(E.getPolls.at(userId), { token });
    if (!answer.ok) return null;
    return convertList(asList(answer.json(), 'the answer'), [], textOf);
  }

  /** The poll with its whole tree; null on a failure status or when the answer has no "poll". */
  async getPoll(pollId: string, token: string, userId: number): Promise<Poll | null> {
    const answer = await this.request(E.getPoll.at(pollId, userId), { token });
    if (!answer.ok) return null;
    const body = asMap(answer.json(), 'the answer');
    return 'poll' in body ? Poll.readTree(body, pollId) : null;
  }

  /** Sends the answer entries of a poll, unchanged. */
  async setPollAnswares(
    answers: readonly unknown[],
    pollId: string,
    token: string,
    userId: number,
  ): Promise<RegistroRequest> {
    const answer = await this.request(E.setPollAnswares.at(pollId, userId), {
      token,
      body: answers,
    });
    if (!answer.ok) fail();
    return RegistroRequest.fromJson(answer.json());
  }

  clearMemoryHistoric(): void {
    void this.deleteCache(CacheKey.historic);
  }
}
