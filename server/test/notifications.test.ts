/*
 * Reads and marks notifications of two officers over a database kept in a temporary folder, so
 * that the server can be stopped and started again on the same data. The list tests come first and
 * change no marks; the later ones mark the officer's notifications as read, one and then all. That
 * order matters, because the list tests expect each demo account to have unread items. The last
 * test replaces both server and officer, and the final cleanup closes whichever server is current.
 */
import { ACCOUNTS, api, signIn, startServer, tempDir, type Session, type TestServer } from './helpers';

/* The notification list with its paging and the read marks, which must last. */

interface Item {
  id: number;
  createDate: string;
  unread: boolean;
  msgParam: { keyNoti: string; maHoSo: string; soNgay: number | null; hanXuLy: string | null };
}
interface Page {
  items: Item[];
  pageNumber: number;
  totalElements: number;
}

const NOW = new Date('2024-06-15T03:00:00Z');
/**
 * Created while the module loads because dbPath is built from it before any hook runs.
 */
const temp = tempDir();
const dbPath = `${temp.dir}/notify.sqlite`;
let server: TestServer;
let leader: Session;
let officer: Session;

beforeAll(async () => {
  server = await startServer({ dbPath, now: () => NOW, letters: 300 });
  [leader, officer] = await Promise.all([
    signIn(server.base, ACCOUNTS.leader),
    signIn(server.base, ACCOUNTS.officer),
  ]);
});
// The server goes first, since it still has the database file in this folder open.
afterAll(async () => {
  await server.close();
  temp.remove();
});

const list = async (session: Session, query = 'page=0&size=999'): Promise<Page> => {
  const res = await api(server.base, session, `notification/v2?${query}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Page;
};
/**
 * Returns the bare response without checking its status, as one test expects a 404.
 */
const put = (session: Session, path: string) =>
  api(server.base, session, `notification/v2/${path}`, { method: 'PUT' });

describe('the list', () => {
  it('holds both kinds and another one with the fields the screen reads, newest first, none from the future', async () => {
    const { items, totalElements } = await list(leader);
    // Equal lengths show that the default size of 999 brought the whole list, which the checks
    // below and in the other tests rely on.
    expect(items).toHaveLength(totalElements);
    // Comparing sets means that a missing kind fails and so does an unexpected one.
    expect(new Set(items.map((i) => i.msgParam.keyNoti))).toEqual(
      new Set(['taskOverdue', 'assignedJob', 'caseTransferred']),
    );
    for (const item of items) {
      expect(Date.parse(item.createDate)).toBeLessThanOrEqual(NOW.getTime());
      expect(item.msgParam.maHoSo).toEqual(expect.any(String));
      expect(typeof item.unread).toBe('boolean');
    }
    // one overdue notice comes without its day count, which is then left out
    const withoutDays = items.filter(
      (i) => i.msgParam.keyNoti === 'taskOverdue' && !('soNgay' in i.msgParam),
    );
    expect(withoutDays).toHaveLength(1);
    for (const overdue of items.filter(
      (i) => i.msgParam.keyNoti === 'taskOverdue' && !withoutDays.includes(i),
    )) {
      expect(overdue.msgParam.soNgay).toBeGreaterThan(0);
      expect(overdue.msgParam.hanXuLy).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
    const times = items.map((i) => Date.parse(i.createDate));
    // Sorts a copy, because sort() works in place and would otherwise change the array it is
    // compared with. Equal times may stand next to each other.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // the case files named exist
    const known = server.app.db.prepare('SELECT COUNT(*) FROM ho_so WHERE ma_ho_so = ?').pluck();
    // The count must be exactly 1, so a number that is unknown and one that is used twice both
    // fail.
    expect(items.every((i) => known.get(i.msgParam.maHoSo) === 1)).toBe(true);
  });

  it('pages: each page answers its number, the pages put together are the whole list', async () => {
    const whole = await list(leader);
    const size = 7;
    const pages: Page[] = [];
    // Goes one page past the end on purpose. With 20 notifications and size 7 it asks for pages 0
    // to 3: they hold 7, 7, 6 and none.
    for (let page = 0; page * size < whole.totalElements + size; page++)
      pages.push(await list(leader, `page=${page}&size=${size}`));
    expect(pages.map((p) => p.pageNumber)).toEqual(pages.map((_p, i) => i));
    expect(pages.every((p) => p.totalElements === whole.totalElements && p.items.length <= size)).toBe(true);
    // Comparing ids in order catches an item that is skipped, repeated or moved at a page
    // boundary.
    expect(pages.flatMap((p) => p.items.map((i) => i.id))).toEqual(whole.items.map((i) => i.id));
    expect(pages[pages.length - 1]!.items).toEqual([]);
  });

  it.each(Object.entries(ACCOUNTS))(
    'gives the demo account %s every kind, read and unread',
    async (_who, email) => {
      const session = await signIn(server.base, email);
      const { items } = await list(session);
      const kinds = (unread: boolean) =>
        new Set(items.filter((i) => i.unread === unread).map((i) => i.msgParam.keyNoti));
      for (const kind of ['taskOverdue', 'assignedJob', 'caseTransferred']) {
        // The kind is put next to the result so that a failure names the kind that is missing. It
        // may be present as read or as unread.
        expect([kind, kinds(true).has(kind) || kinds(false).has(kind)]).toEqual([kind, true]);
      }
      expect(kinds(true).size).toBeGreaterThan(0);
      expect(kinds(false).size).toBeGreaterThan(0);
      expect(
        items.filter((i) => i.msgParam.keyNoti === 'taskOverdue' && !('soNgay' in i.msgParam)),
      ).toHaveLength(1);
    },
  );

  it('shows an officer only their own', async () => {
    const mine = new Set((await list(officer)).items.map((i) => i.id));
    const theirs = (await list(leader)).items.map((i) => i.id);
    // The two lists must share no id at all.
    expect(theirs.some((id) => mine.has(id))).toBe(false);
  });
});

describe('read marks', () => {
  it('mark one as read; another officer cannot, and gets 404', async () => {
    const unread = (await list(officer)).items.filter((i) => i.unread);
    // The first is marked; the second is the control that shows the call left the officer's other
    // notifications alone.
    const [target, other] = unread;
    if (!target || !other) throw new Error('the officer needs two unread notifications');

    const foreign = await put(leader, `${target.id}/read`);
    expect(foreign.status).toBe(404);
    // A 404 alone would not prove that nothing was written, so the owner's list is read again
    // after the foreign attempt.
    expect((await list(officer)).items.find((i) => i.id === target.id)?.unread).toBe(true);

    const res = await put(officer, `${target.id}/read`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ id: target.id, unread: false });
    const after = (await list(officer)).items;
    expect(after.find((i) => i.id === target.id)?.unread).toBe(false);
    expect(after.find((i) => i.id === other.id)?.unread).toBe(true);
    // marking again is harmless
    expect((await put(officer, `${target.id}/read`)).status).toBe(200);
  });

  it("mark all of the officer's own as read, nobody else's, and last across a restart", async () => {
    const leaderUnreadBefore = (await list(leader)).items.filter((i) => i.unread).length;
    // With none unread beforehand, the unchanged count below could not show that the leader was
    // left out of readAll.
    expect(leaderUnreadBefore).toBeGreaterThan(0);
    expect((await put(officer, 'readAll')).status).toBe(200);
    expect((await list(officer)).items.every((i) => !i.unread)).toBe(true);
    expect((await list(leader)).items.filter((i) => i.unread)).toHaveLength(leaderUnreadBefore);

    await server.close();
    // Opens the same file again, so the marks can come just from what was stored. The officer
    // signs in anew and the list is fetched afresh.
    server = await startServer({ dbPath, now: () => NOW });
    officer = await signIn(server.base, ACCOUNTS.officer);
    const { items } = await list(officer);
    // every() is true for an empty list, so a restart that lost the notifications would otherwise
    // pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => !i.unread)).toBe(true);
  });
});
