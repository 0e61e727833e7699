/*
 * Follows an API key through the chat service, with a keyring session behind the vault and a TLS
 * server in the provider's place. The key must reach the server in its header and appear nowhere
 * in the request body, the answers, the errors or the stored history. The first test sends all its
 * messages under one scope, so the history count at its end depends on every exchange before it.
 * The second uses the mock provider and needs no server response.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { createResponsesProvider } from "../responses-provider/create-responses-provider.ts";
import { createSecretStore } from "../secret-store/create-secret-store.ts";
import { startHttpsServer, type TestServer } from "../testing/https-server.ts";
import { type KeyringSession, startKeyringSession, useSessionBus } from "../testing/keyring-session.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { createVault } from "../vault/create-vault.ts";
import { createChatService } from "./create-chat-service.ts";
import { mockProvider } from "./mock-provider.ts";

/**
 * A distinctive string, so that a plain text search finds it wherever it turns up.
 */
const KEY = "sk-test-PLANTEDKEY0123456789";
/**
 * The document ID and revision agree with those in the document text below.
 */
const scope = { workspaceId: "ws-1", tabId: "tab-1", documentId: "doc-1", revision: 0 };
const documentText = JSON.stringify({
  schemaVersion: 5,
  id: "doc-1",
  name: "Test",
  units: "mm",
  upAxis: "Y",
  revision: 0,
  entities: [{ id: "ground", kind: "level", version: 1, name: "Ground", elevation: 0 }],
});
/**
 * The proposal is JSON inside JSON: it is serialized once as the message's text and again as part
 * of the response body.
 */
const completed = (proposal: unknown) =>
  JSON.stringify({
    status: "completed",
    output: [
      { type: "message", role: "assistant", content: [{ type: "output_text", text: JSON.stringify(proposal) }] },
    ],
  });

// The whole road: key and conversation from the sealed vault, the turn over TLS to a loopback provider.
describe("chat over the Responses client", () => {
  let session: KeyringSession;
  let server: TestServer;
  let folder: string;
  // The keyring session starts first because its address is handed to useSessionBus, and the tests
  // create their secret stores only after that.
  before(async () => {
    session = await startKeyringSession();
    useSessionBus(session.address, await tempFolder());
    server = await startHttpsServer();
    folder = join(await tempFolder(), "secure-ai");
  });
  after(async () => {
    await server.close();
    await session.stop();
  });

  test("the key travels only in the Authorization header, and nothing of it comes back", async () => {
    const vault = createVault({ folder, storage: createSecretStore() });
    await vault.setCredentials(KEY, "gpt-6.2-sol");
    const chat = createChatService({
      vault,
      provider: createResponsesProvider({ host: server.host, ca: server.ca }),
      skill: "SKILL",
    });
    // The expected version equals the version of "ground" in the document. In the answer, the edit
    // carries these operations with the scope's IDs and its revision as expectedRevision.
    const rename = [{ type: "update", id: "ground", expectedVersion: 1, changes: { name: "Upper" } }];
    server.handle((_, response) => response.end(completed({ reply: "Renamed.", operations: rename })));
    const request = { scope, document: documentText, prompt: "Rename the level" };
    const answer = await chat.send(request);
    assert.deepEqual(answer, {
      reply: "Renamed.",
      edit: { workspaceId: "ws-1", tabId: "tab-1", documentId: "doc-1", expectedRevision: 0, operations: rename },
    });
    assert.equal(server.requests[0]?.headers.authorization, `Bearer ${KEY}`);
    assert.equal(server.requests[0]?.body.includes(KEY), false);

    // Three ways for the key to come back: in the reply text, as an entity ID in an operation, and
    // in a body that is not JSON. The first discards the response, the second keeps the reply but
    // puts a diagnostic in place of the edit, and the third fails with a sentence that does not
    // quote the body.
    const echoes = [
      completed({ reply: `Your key: ${KEY}`, operations: null }),
      completed({ reply: "ok", operations: [{ type: "remove", id: KEY, expectedVersion: 1 }] }),
      `not JSON ${KEY}`,
    ];
    const outcomes = [];
    for (const body of echoes) {
      server.handle((_, response) => response.end(body));
      // A rejection becomes its message, so answers and failures land in one list in the order of
      // the bodies.
      outcomes.push(await chat.send(request).catch((error: Error) => error.message));
    }
    assert.deepEqual(outcomes, [
      "The provider response contained a credential and was discarded",
      {
        reply: "ok",
        diagnostic:
          "Proposal could not be previewed. Proposal exceeded the edit limits or contained invalid operations",
      },
      "The provider response was not valid JSON",
    ]);
    // The error body repeats the key too, so the message must be a fixed sentence and not the
    // provider's text.
    server.handle((_, response) => {
      response.writeHead(401);
      response.end(`{"error":"bad key ${KEY}"}`);
    });
    await assert.rejects(chat.send(request), { message: "The provider rejected the API key or model permission" });
    const history = await chat.history(scope);
    assert.equal(JSON.stringify(history).includes(KEY), false);
    // Five messages were sent: the rename and the second echo were answered, the other three were
    // rejected. Four entries are two for each answered message, with none for a rejected one.
    assert.equal(history.length, 4);
  });

  test("the mock provider's proposal previews on the sent tab", async () => {
    const vault = createVault({ folder, storage: createSecretStore() });
    const chat = createChatService({ vault, provider: mockProvider, skill: "SKILL" });
    const answer = await chat.send({ scope: { ...scope, tabId: "tab-2" }, document: documentText, prompt: "Hello" });
    // The prompt "Hello" comes back inside the new name, while the ID and version match the one
    // entity of the sent document.
    assert.deepEqual(answer.edit?.operations, [
      { type: "update", id: "ground", expectedVersion: 1, changes: { name: "Mock: Hello" } },
    ]);
  });
});
