/**
 * Seeds the IM relay of a running mock server with the newcomer's chats (mock_server/seed/newcomer_inbox.ts)
 * through its `/__control/im/seed`. Nothing is delivered: the messages are in the members' stores as if
 * they had arrived before. `scripts/start.sh` runs it.
 *
 * Run: `npx tsx scripts/seed_im.ts http://127.0.0.1:8787`.
 */
import { newcomerInboxes } from '../mock_server/seed/newcomer_inbox';

const base = (process.argv[2] ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

async function main(): Promise<void> {
  const inboxes = newcomerInboxes(base);
  for (const inbox of inboxes) {
    const answer = await fetch(`${base}/__control/im/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(inbox),
    });
    if (!answer.ok) throw new Error(`seeding member ${inbox.member}: HTTP ${answer.status} ${await answer.text()}`);
  }
  console.log(`IM relay seeded: ${inboxes.map((inbox) => `member ${inbox.member}`).join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
