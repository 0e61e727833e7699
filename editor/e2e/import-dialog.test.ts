/*
 * Browser tests for bringing drawings into the editor through its import dialog. Four sources are
 * turned into bytes once at load, along with the texts the dialog must show for them. The first
 * test puts them one after another through adding, replacing and opening on a single page, so a
 * round starts from the workspace the round before left. The other two open pages of their own and
 * cover cancelling, picking one source tab, and files arriving over the desktop channel.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { courtyardWorkspace, shippedGuides } from "../../src/exchange-base/exchange-documents.test-helper.ts";
import {
  buildAiKit,
  buildingSample,
  createWorkspace,
  hydrateWorkspace,
  serializeDocument,
  serializeWorkspace,
  type Workspace,
} from "../../src/index.ts";
import { openEditor, toastText, useEditorBrowser, waitForPlan } from "./page-fixture.ts";
import { shot } from "./tool-steps.ts";

// Registers the hooks that start and stop the server and browser, so it has to run while the
// module loads; openEditor throws when no browser has been started.
useEditorBrowser();

/**
 * A locator is looked up again at each use, so one taken while the dialog is open still works
 * after it has closed and reopened.
 */
const importDialog = (page: Page) => page.getByRole("dialog", { name: "Import drawing" });
const tabNames = (page: Page) => page.getByRole("tablist", { name: "Project tabs" }).getByRole("tab").allTextContents();
const activeTab = (page: Page) =>
  page.getByRole("tablist", { name: "Project tabs" }).getByRole("tab", { selected: true }).textContent();

/** Three tabs: the courtyard as Option A and B, and the two-level house. */
function threeTabs(): Workspace {
  const two = courtyardWorkspace();
  const house = createWorkspace(buildingSample(), { tabName: "House" }).tabs[0];
  // The combined object is only cast to Workspace, which checks nothing at run time. Sending it
  // through text and hydrateWorkspace gives the tests what loading such a workspace returns.
  return hydrateWorkspace(JSON.parse(serializeWorkspace({ ...two, tabs: [...two.tabs, house] } as Workspace)));
}

interface Source {
  readonly file: string;
  readonly bytes: Buffer;
  readonly name: string;
  readonly description: string;
  /**
   * Expected tab names in source order. The length also decides the branches: more than one makes
   * the Source tab choice visible and switches the toast to a counted message.
   */
  readonly tabs: readonly string[];
  /** Whether it opens as a workspace with unsaved changes. */
  readonly unsaved: boolean;
}

const DXF = "r2010-blocks.dxf";
/**
 * The second test takes entries 0 and 1 by position, as the single-tab and the three-tab source,
 * so those two must stay first.
 */
const SOURCES: readonly Source[] = [
  {
    file: "house.json",
    bytes: Buffer.from(serializeDocument(buildingSample())),
    name: buildingSample().name,
    description: "1 source tab",
    tabs: [buildingSample().name],
    unsaved: false,
  },
  {
    file: "options.korvelin",
    bytes: Buffer.from(serializeWorkspace(threeTabs())),
    name: "Juniper",
    description: "3 source tabs",
    tabs: ["Option A", "Option B", "House"],
    unsaved: false,
  },
  {
    file: DXF,
    bytes: readFileSync(new URL(`../../src/dxf-import/fixtures/${DXF}`, import.meta.url)),
    name: "r2010-blocks",
    description:
      "1 source tab · 55 primitives imported · Converted to millimeters. Skipped 4 TEXT, 1 Arc or circle in a block scaled unevenly, 1 Missing block: NOT_DEFINED, 1 Paper-space entity.",
    tabs: ["r2010-blocks"],
    unsaved: true,
  },
  {
    file: "korvelin-ai-kit.zip",
    bytes: Buffer.from(buildAiKit(courtyardWorkspace(), { levelId: "ground" }, shippedGuides())),
    name: "Juniper House",
    description: "1 source tab",
    tabs: ["Option A"],
    unsaved: true,
  },
];

/**
 * A stand-in for the desktop's channel that records the page's requests and lets the test hand over
 * files. Written as text: the page runs it as it stands.
 */
const DESKTOP_STAND_IN = `
  const calls = [];
  const listeners = new Map();
  const answers = { announceReady: { mock: false }, providerStatus: { configured: false } };
  Object.assign(globalThis, {
    calls,
    listeners,
    lumarkeDesktop: {
      invoke(operation) {
        calls.push(operation);
        return Promise.resolve(answers[operation]);
      },
      on(notification, listener) {
        listeners.set(notification, listener);
      },
    },
  });
`;

/**
 * Gives no MIME type, leaving the name and the content to tell the format by. Returns once the
 * dialog is visible, so a refused file would time out here.
 */
async function pick(page: Page, source: Source): Promise<void> {
  await page.getByLabel("Open file").setInputFiles({ name: source.file, mimeType: "", buffer: source.bytes });
  await importDialog(page).waitFor();
}

describe("import dialog in the browser", () => {
  test("a project, a workspace, a DXF drawing and an AI kit enter through each destination", async () => {
    const { page } = await openEditor();
    const questions: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it and the page stays blocked
    // until then. Recording before accepting lets later assertions read the latest question.
    page.on("dialog", (dialog) => {
      questions.push(dialog.message());
      return dialog.accept();
    });
    // Tab counts carry over between rounds. The house.json round ends with one tab;
    // options.korvelin then goes from 1 to 4 by adding, stays at 4 when one is replaced, and
    // leaves 3 after opening as a new workspace. The DXF round starts from those 3.
    for (const source of SOURCES) {
      // Adding: every source tab appended, the last one active.
      await pick(page, source);
      const dialog = importDialog(page);
      assert.equal(await dialog.locator(".import-source-name").textContent(), source.name);
      assert.equal(await dialog.locator(".import-description").textContent(), source.description);
      const destination = dialog.getByRole("combobox", { name: "Import destination" });
      assert.equal(await destination.inputValue(), "Open as new workspace");
      assert.equal(await dialog.getByRole("combobox", { name: "Source tab" }).isVisible(), false);
      await destination.selectOption("Add as new tab");
      assert.equal(
        await dialog
          .getByText("Each imported tab gets a new document identity and keeps its source provenance.")
          .count(),
        1,
      );
      const sourceTab = dialog.getByRole("combobox", { name: "Source tab" });
      assert.equal(await sourceTab.isVisible(), source.tabs.length > 1, source.file);
      if (source.tabs.length > 1) {
        assert.deepEqual(await sourceTab.locator("option").allTextContents(), ["All source tabs", ...source.tabs]);
        await shot(page, "import-dialog");
      }
      const before = await tabNames(page);
      await dialog.getByRole("button", { name: "Import drawing" }).click();
      // toastText waits for a message, so it also holds the test until the import has reported;
      // the tab list read next does no waiting of its own.
      assert.equal(
        await toastText(page),
        source.tabs.length === 1 ? "Source added to a new tab" : `${source.tabs.length} source tabs added`,
      );
      assert.deepEqual(await tabNames(page), [...before, ...source.tabs], source.file);
      assert.equal(await activeTab(page), source.tabs.at(-1));

      // Replacing the first tab: its place kept, the first source tab's name taken, no undo left.
      await pick(page, source);
      await destination.selectOption("Replace selected tab");
      const target = dialog.getByRole("combobox", { name: "Destination tab" });
      assert.equal(await target.locator("option:checked").textContent(), source.tabs.at(-1), "the active tab first");
      await target.selectOption({ index: 0 });
      // Taken before the import, because the confirmation names the old tab and the import then
      // changes that name.
      const replaced = (await tabNames(page))[0];
      await dialog.getByRole("button", { name: "Import drawing" }).click();
      assert.equal(questions.at(-1), `Replace “${replaced}”? This replaces that tab’s drawing and undo history.`);
      assert.equal(await toastText(page), "Selected tab replaced");
      const after = await tabNames(page);
      // Replacing puts in one source tab and leaves the count alone: for options.korvelin it is 1
      // + 3 = 4 before and after, with Option A now first.
      assert.equal(after.length, before.length + source.tabs.length);
      assert.equal(after[0], source.tabs[0]);
      assert.equal(await activeTab(page), source.tabs[0]);
      assert.equal(await page.getByRole("button", { name: "Undo", exact: true }).isDisabled(), true);

      // A new workspace, after the question about the unsaved tabs.
      await pick(page, source);
      // No destination is chosen this time: the reopened dialog must be back at opening a new
      // workspace, despite the two choices made before.
      await dialog.getByRole("button", { name: "Import drawing" }).click();
      assert.equal(questions.at(-1), "Discard unsaved workspace changes and open another workspace?");
      await dialog.waitFor({ state: "hidden" });
      assert.deepEqual(await tabNames(page), source.tabs);
      assert.match(
        (await page.locator(".project-state").textContent()) ?? "",
        source.unsaved ? /^Unsaved to file/ : /^Local project/,
        source.file,
      );
      // Reading the toast also clears it from the record; left there, it would satisfy the next
      // round's wait before that import had finished.
      assert.match(await toastText(page), /^Opened /);
    }
  });

  test("cancelling or escaping the dialog changes nothing; one chosen source tab is added alone", async () => {
    const { page } = await openEditor();
    const [source] = SOURCES as [Source];
    await pick(page, source);
    await importDialog(page).getByRole("button", { name: "Cancel import" }).click();
    await importDialog(page).waitFor({ state: "hidden" });
    // The same file is picked again, so cancelling must not keep a repeated choice from opening
    // the dialog.
    await pick(page, source);
    await page.keyboard.press("Escape");
    await importDialog(page).waitFor({ state: "hidden" });
    assert.deepEqual(await tabNames(page), ["Juniper House"]);

    await pick(page, SOURCES[1] as Source);
    await importDialog(page).getByRole("combobox", { name: "Import destination" }).selectOption("Add as new tab");
    await importDialog(page).getByRole("combobox", { name: "Source tab" }).selectOption("House");
    await importDialog(page).getByRole("button", { name: "Import drawing" }).click();
    assert.deepEqual(await tabNames(page), ["Juniper House", "House"]);
  });

  test("a file handed over by the desktop is released only when its dialog closes, a broken one at once", async () => {
    const { page, context } = await openEditor();
    // A stand-in for the desktop's channel that records the page's requests.
    await context.addInitScript(DESKTOP_STAND_IN);
    // An init script takes effect at the next navigation, so the page gets the channel through
    // this reload. The reload also drops the toast record openEditor set up, which is why this
    // test looks at the toast element itself.
    await page.reload();
    await waitForPlan(page);
    // Plays the desktop's side by calling the listener the page registered. A file that was read
    // travels inside value, a failure as a bare error object.
    const hand = (file: { name: string; text: string } | { error: string }) =>
      page.evaluate((incoming) => {
        const value =
          "error" in incoming
            ? incoming
            : { value: { name: incoming.name, token: "grant-7", bytes: new TextEncoder().encode(incoming.text) } };
        (globalThis as unknown as { listeners: Map<string, (value: unknown) => void> }).listeners.get("incomingFile")?.(
          value,
        );
      }, file);
    // Counts since the reload, so the expected numbers below run on from 0 to 4. The channel keeps
    // just the operation name, so the token sent back is not checked.
    const releases = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as { calls: string[] }).calls.filter((call) => call === "releaseIncomingFile").length,
      );

    await hand({ name: "house.json", text: serializeDocument(buildingSample()) });
    await importDialog(page).waitFor();
    assert.equal(await releases(), 0, "held while the dialog is open");
    await importDialog(page).getByRole("button", { name: "Import drawing" }).click();
    await importDialog(page).waitFor({ state: "hidden" });
    // The release may come after the dialog has hidden, so it is waited for; the exact count after
    // it catches a second release.
    await page.waitForFunction(() =>
      (globalThis as unknown as { calls: string[] }).calls.includes("releaseIncomingFile"),
    );
    assert.equal(await releases(), 1);
    assert.equal(await page.locator(".project-state").getAttribute("title"), "Saved workspace file · house.json");

    await hand({ name: "broken.json", text: "{ not json" });
    // No dialog is closed here: content that can't be parsed has to be released straight away,
    // taking the count from 1 to 2.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { calls: string[] }).calls.filter((call) => call === "releaseIncomingFile").length ===
        2,
    );
    assert.equal(await page.locator(".toast.error").count(), 1);
    await hand({ error: "The file could not be read" });
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { calls: string[] }).calls.filter((call) => call === "releaseIncomingFile").length ===
        3,
    );

    await hand({ name: "house.json", text: serializeDocument(buildingSample()) });
    await page.keyboard.press("Escape");
    await importDialog(page).waitFor({ state: "hidden" });
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { calls: string[] }).calls.filter((call) => call === "releaseIncomingFile").length ===
        4,
    );
    assert.equal(await releases(), 4, "released once however the dialog closed");
  });
});
