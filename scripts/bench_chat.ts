import { median, type BenchCase } from './bench_case';
import { ChatModel, ChatStatus } from '../src/app/data/chat_model/chat_model';
import { ChatStorage } from '../src/app/utils/chat_storage';
import { chatDateKey, ChatUtils } from '../src/app/utils/chat_utils';
import { memoryBackend, openBox, setKeyValueBackend } from '../src/platform/key_value';

// npm run bench -- chat-merge: a page of 10 000 messages merged into a store of 10 000 (what
// the chat store does with a page of the server), against a plain sort of the 20 000 by date.

const STORED = 10_000;
const PAGE = 10_000;
const ROUNDS = 9;
const WARM_UP = 2;
const START = Date.UTC(2024, 0, 1);

const pad = (n: number) => String(n).padStart(2, '0');

/** A server message dated `minutes` after the start, as the chat API writes it. */
function message(n: number, minutes: number): ChatModel {
  const d = new Date(START + minutes * 60_000);
  return new ChatModel({
    id: String(n),
    name: 'Customer Service',
    user_id: n % 2 ? 'cs-1' : 'c-7',
    room_id: 'room-7',
    username: n % 2 ? 'cs' : 'M-7',
    avatar_url: 'http://127.0.0.1/avatar.png',
    message: 'U2FsdGVkX1+0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ=',
    type: 'message',
    unique_id: `android_${1_704_067_200_000 + n}AbCdEfGhIjKlMnOpQrSt`,
    date_add: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`,
    deleted: 0,
    status: ChatStatus.SENT,
  });
}

function timedSync(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export const chatMerge: BenchCase = {
  name: 'chat-merge',
  async run(ctx) {
    setKeyValueBackend(memoryBackend());
    await openBox('CHAT');
    // The store holds every other minute, the page the minutes between, newest first as the API pages them.
    const stored = Array.from({ length: STORED }, (_, i) => message(i, 2 * i));
    const page = Array.from({ length: PAGE }, (_, i) => message(STORED + i, 2 * i + 1)).reverse();
    const all = [...stored, ...page];
    // Each date read once, then one sort of the list: the least that sorting the 20 000 takes.
    const plainSort = () =>
      all
        .map((chat) => ({ chat, at: chatDateKey(chat.date_add) }))
        .sort((a, b) => a.at - b.at)
        .map(({ chat }) => chat);

    const merges: number[] = [];
    const sorts: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      ChatStorage.destroy();
      await ChatUtils.storeChats(stored);
      let merge: number;
      let sort: number;
      if (round % 2 === 0) {
        merge = await timed(() => ChatUtils.storeChats(page));
        sort = timedSync(plainSort);
      } else {
        sort = timedSync(plainSort);
        merge = await timed(() => ChatUtils.storeChats(page));
      }
      if (round < WARM_UP) continue;
      merges.push(merge);
      sorts.push(sort);
      ratios.push(merge / sort);
    }
    const merged = (await ChatUtils.getChats()).length;
    if (merged !== STORED + PAGE) throw new Error(`the merge kept ${merged} of ${STORED + PAGE} messages`);
    // The list reaches the box in a task of its own after the merge; its cost, for the record.
    const write = await timed(() => ChatStorage.flush());
    ChatStorage.destroy();

    const [merge, sort, ratio] = [median(merges), median(sorts), median(ratios)];
    ctx.print(`  ${PAGE} messages merged into ${STORED}, median of ${ROUNDS} interleaved rounds (Node):`);
    ctx.print(`  merge ${merge.toFixed(1)} ms, plain sort of ${STORED + PAGE} by date ${sort.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`);
    ctx.print(`  then the write of the ${STORED + PAGE} to the box, in its own task: ${write.toFixed(0)} ms`);
    ctx.row(`chat page of ${PAGE} merged into ${STORED} (Node)`, `sort ${sort.toFixed(1)} ms`, `${merge.toFixed(1)} ms`, ratio, 2);
  },
};
