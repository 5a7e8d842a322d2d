import { join, relative } from 'node:path';
import { Kind, parse } from 'graphql';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Backend } from './backend';
import { ROOT } from './build';
import { stopping, withTimeout } from './cleanup';

/** A GraphQL operation the page sent, with the error messages of its answer. */
export interface Operation {
  /** the operation's name, or the root field of an operation that has none */
  name: string;
  endpoint: 'data' | 'app' | 'other';
  variables: Record<string, unknown>;
  status?: number;
  errors?: string[];
  /** set once it has its answer, or has failed */
  ended?: boolean;
}

export interface MemberOptions {
  /** short name, used in screenshot file names */
  name: string;
  /** browser language, e.g. "en-US", "fr-FR" */
  locale: string;
  /** the position the browser gives, or "refused" for a browser that denies every request */
  geolocation: { latitude: number; longitude: number } | 'refused';
  /** what the browser grants the page; the position alone when left out */
  permissions?: string[];
  /** the device has shown the first start's tutorial already (`isFirstStart` "false" unless set) */
  firstStartDone?: boolean;
}

/** One member's browser: its own context (storage, language, position) and page. */
export interface MemberPage {
  name: string;
  locale: string;
  /** the language code the app derives from the locale */
  language: string;
  context: BrowserContext;
  page: Page;
  operations: Operation[];
  pageErrors: string[];
  /** saves a screenshot of the page as e2e/artifacts/<journey>-<step>.png */
  shot(step: string): Promise<void>;
}

export interface JourneyContext {
  site: string;
  backend: Backend;
  browser: Browser;
  /** a fresh context and page for a member; closed when the journey ends unless `keep` is set */
  openMember(options: MemberOptions, keep?: boolean): Promise<MemberPage>;
  /** what one journey hands to a later one (a signed-up member, its page) */
  shared: Map<string, unknown>;
  /** takes a page kept by an earlier journey into this one (its screenshot on failure) */
  adopt(member: MemberPage): MemberPage;
  log(message: string): void;
}

export interface Journey {
  name: string;
  /** file-name part of its screenshots */
  slug: string;
  run(ctx: JourneyContext): Promise<void>;
}

export interface RunSettings {
  site: string;
  backend: Backend;
  browser: Browser;
  artifacts: string;
  journeyTimeoutMs: number;
}

const endpointOf = (url: string, backend: Backend): Operation['endpoint'] => {
  if (url.startsWith(backend.appUrl)) return 'app';
  if (url.startsWith(backend.dataUrl)) return 'data';
  return 'other';
};

interface GraphqlBody {
  operationName?: string | null;
  query?: string;
  variables?: Record<string, unknown>;
}

function graphqlBody(text: string | null): GraphqlBody | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as GraphqlBody) : null;
  } catch {
    return null;
  }
}

/** The name an operation is recorded under: its own, else the first field it selects at its root. */
export function operationNameOf(body: GraphqlBody): string | null {
  if (body.operationName) return body.operationName;
  if (!body.query) return null;
  try {
    const operation = parse(body.query).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
    const field = operation?.selectionSet.selections.find((s) => s.kind === Kind.FIELD);
    return field?.kind === Kind.FIELD ? field.name.value : null;
  } catch {
    return null;
  }
}

/** The device has shown the first start's tutorial already: `isFirstStart` is "false" unless set. */
export async function skipFirstStart(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
  }, 'vandelo:isFirstStart');
}

/** Records in `operations` each GraphQL operation the page sends, with its answer's status and errors. */
export function recordOperations(page: Page, backend: Backend, operations: Operation[]): void {
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const body = graphqlBody(request.postData());
    const name = body && operationNameOf(body);
    if (!body || !name) return;
    const operation: Operation = {
      name,
      endpoint: endpointOf(request.url(), backend),
      variables: body.variables ?? {},
    };
    operations.push(operation);
    void request
      .response()
      .then(async (response) => {
        if (!response) return;
        operation.status = response.status();
        const answer = (await response.json().catch(() => null)) as { errors?: Array<{ message: string }> } | null;
        if (answer?.errors?.length) operation.errors = answer.errors.map((e) => e.message);
      })
      .catch(() => undefined)
      .finally(() => (operation.ended = true));
  });
}

async function openMemberPage(settings: RunSettings, slug: () => string, options: MemberOptions): Promise<MemberPage> {
  const position = options.geolocation;
  const refused = position === 'refused';
  const context = await settings.browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: options.locale,
    ...(position === 'refused' ? {} : { geolocation: position, permissions: options.permissions ?? ['geolocation'] }),
    timezoneId: 'UTC',
  });
  context.setDefaultTimeout(10_000);
  if (refused) {
    // as a member who said no: every request fails at once with the permission error
    await context.addInitScript(() => {
      const denied = {
        code: 1,
        message: 'User denied Geolocation',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      };
      const geolocation = navigator.geolocation;
      geolocation.getCurrentPosition = (_ok, fail) => setTimeout(() => fail?.(denied as GeolocationPositionError), 0);
      geolocation.watchPosition = (_ok, fail) => {
        setTimeout(() => fail?.(denied as GeolocationPositionError), 0);
        return 0;
      };
    });
  }
  if (options.firstStartDone) await skipFirstStart(context);
  const page = await context.newPage();
  const operations: Operation[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  recordOperations(page, settings.backend, operations);
  return {
    name: options.name,
    locale: options.locale,
    language: options.locale.split('-')[0].toLowerCase(),
    context,
    page,
    operations,
    pageErrors,
    async shot(step) {
      await page.screenshot({ path: join(settings.artifacts, `${slug()}-${step}.png`) });
    },
  };
}

/** What a failure message says about a page: where it is, its errors and its last server calls. */
function describePage(member: MemberPage): string {
  const lines = [`  [${member.name}] at ${member.page.url()}`];
  if (member.pageErrors.length) lines.push(`    page errors: ${member.pageErrors.slice(-3).join(' | ')}`);
  const recent = member.operations.slice(-15);
  if (recent.length) {
    lines.push(
      `    last calls: ${recent
        .map(
          (o) =>
            `${o.name}@${o.endpoint}${o.status ? ` ${o.status}` : ''}${o.errors ? ` [${o.errors.join('; ')}]` : ''}`,
        )
        .join(', ')}`,
    );
  }
  return lines.join('\n');
}

/** How many of the back end's last lines a failure message shows. */
const BACKEND_LINES = 20;

/** The back end's last lines with their times, for a failure message. */
function describeBackend(backend: Backend): string {
  const tail = backend.log(BACKEND_LINES);
  const shown = tail ? tail.split('\n').map((line) => `    ${line}`) : ['    (it wrote nothing)'];
  return [`  back end, its last lines:`, ...shown].join('\n');
}

/** A journey that failed: its name, the first line of why, and the screenshots of its pages. */
export interface Failure {
  name: string;
  reason: string;
  /** paths from the project's root */
  screenshots: string[];
}

/**
 * Runs the journeys in order; a list among them runs its journeys at once, each in its own browser
 * contexts (journeys that need nothing of each other). Each failure leaves a screenshot and a
 * message. Returns the counts.
 */
export async function runJourneys(
  settings: RunSettings,
  journeys: Array<Journey | Journey[]>,
): Promise<{ passed: number; failed: Failure[] }> {
  const shared = new Map<string, unknown>();
  const kept: MemberPage[] = [];
  const failed: Failure[] = [];
  let passed = 0;

  const runOne = async (journey: Journey): Promise<void> => {
    if (stopping()) return;
    const members: MemberPage[] = [];
    const adopted: MemberPage[] = [];
    const started = Date.now();
    const ctx: JourneyContext = {
      site: settings.site,
      backend: settings.backend,
      browser: settings.browser,
      shared,
      log: (message) => console.log(`    ${message}`),
      adopt(member) {
        adopted.push(member);
        return member;
      },
      async openMember(options, keep = false) {
        const member = await openMemberPage(settings, () => journey.slug, options);
        members.push(member);
        if (keep) kept.push(member);
        return member;
      },
    };
    try {
      await withTimeout(journey.run(ctx), settings.journeyTimeoutMs, journey.name);
      passed += 1;
      console.log(`✓ ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (e) {
      if (stopping()) return;
      const message = e instanceof Error ? e.message : String(e);
      const lines = [`✗ ${journey.name}`, `  ${message.split('\n').join('\n  ')}`];
      const screenshots: string[] = [];
      const open = [...new Set([...members, ...adopted])].filter((member) => !member.page.isClosed());
      for (const member of open) {
        const file = `${journey.slug}-failure-${member.name}.png`;
        const taken = await member.page.screenshot({ path: join(settings.artifacts, file) }).then(
          () => true,
          () => false,
        );
        const path = `${relative(ROOT, settings.artifacts)}/${file}`;
        if (taken) screenshots.push(path);
        lines.push(`${describePage(member)}\n    screenshot: ${taken ? path : 'none (the page did not answer)'}`);
      }
      if (!open.length) lines.push('  no screenshot: no page of the journey was open');
      lines.push(describeBackend(settings.backend));
      failed.push({ name: journey.name, reason: message.split('\n')[0], screenshots });
      // one block per failure, also when journeys run at once
      console.log(lines.join('\n'));
    } finally {
      for (const member of members) if (!kept.includes(member)) await member.context.close().catch(() => undefined);
    }
  };

  try {
    for (const step of journeys) {
      if (stopping()) break;
      if (Array.isArray(step)) await Promise.all(step.map(runOne));
      else await runOne(step);
    }
  } finally {
    for (const member of kept) await member.context.close().catch(() => undefined);
  }
  return { passed, failed };
}
