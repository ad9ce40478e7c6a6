import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

const NAVIGATION = path.resolve(__dirname, '..', '..', 'src', 'app', 'navigation');

/** Roles a person presses, types into or moves: each must say what it is for. */
const INTERACTIVE = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'switch',
  'slider',
  'textbox',
  'searchbox',
  'spinbutton',
  'combobox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

/** What leaks when a name is left to the navigator or a component: "LoginScreen, back". */
const CODE_NAME = /Screen|Nav\b|_StartRequest|, back$/;

/**
 * The routes and registered screens, read from the navigators' source. Plain words ("Home",
 * "Location", "Packages") are also what a tab or a button rightly says, so only names a person
 * would never write (a capital inside a word, an underscore) count.
 */
function routeNames(): Set<string> {
  const names = new Set<string>();
  const navigator = readFileSync(path.join(NAVIGATION, 'RootNavigator.tsx'), 'utf8');
  for (const match of navigator.matchAll(/\bname="([^"]+)"/g)) names.add(match[1]);
  const screens = readFileSync(path.join(NAVIGATION, 'screens.ts'), 'utf8');
  const table = screens.slice(screens.indexOf('export const Screens = {'));
  for (const match of table.matchAll(/^ {2}(\w+)(?=[,:])/gm)) names.add(match[1]);
  return new Set([...names].filter((name) => /[a-z][A-Z]|_/.test(name)));
}

const ROUTES = routeNames();

/** Why a control's name is wrong, or undefined when it will do. */
export function nameFault(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return 'no name';
  if (CODE_NAME.test(trimmed) || ROUTES.has(trimmed)) return 'a route or component name';
  return undefined;
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  backendDOMNodeId?: number;
}

/**
 * Fails when a control on the page, as the browser hands it to a screen reader, has no name or
 * is named after a route or component, and when a picture it reaches has no name: a picture
 * says what it shows, or is hidden as decoration. Reads Chromium's own accessibility tree, so names come
 * out exactly as a screen reader hears them, and hidden parts are left out as it leaves them.
 */
export async function checkNames(page: Page, screen: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const faults: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored) continue;
      const name = String(node.name?.value ?? '');
      if (role === 'image' && name.trim() === '') {
        faults.push(`picture without a name at ${await whereIs(cdp, node.backendDOMNodeId)}`);
      }
      if (!INTERACTIVE.has(role)) continue;
      const fault = nameFault(name);
      if (!fault) continue;
      faults.push(`${role} "${name}" (${fault}) at ${await whereIs(cdp, node.backendDOMNodeId)}`);
    }
    if (faults.length > 0) {
      throw new Error(
        `controls or pictures without a proper name on ${screen}:\n  ${faults.join('\n  ')}`,
      );
    }
  } finally {
    await cdp.detach();
  }
}

type Session = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

/** The element's test id, or a piece of its markup: enough to find it in the code. */
async function whereIs(cdp: Session, backendNodeId: number | undefined): Promise<string> {
  if (backendNodeId === undefined) return '?';
  try {
    const { node } = (await cdp.send('DOM.describeNode', { backendNodeId, depth: 0 })) as {
      node: { localName: string; attributes?: string[] };
    };
    const attributes = node.attributes ?? [];
    const attr = (key: string) => {
      const at = attributes.indexOf(key);
      return at >= 0 && at % 2 === 0 ? attributes[at + 1] : undefined;
    };
    const id = attr('data-testid');
    if (id) return `[data-testid=${id}]`;
    // A drawing inside a component has no id of its own: the nearest one around it says where.
    const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId })) as {
      object: { objectId?: string };
    };
    const { result } = (await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration:
        'function () { const at = this.parentElement && this.parentElement.closest("[data-testid]"); return at ? at.getAttribute("data-testid") : null; }',
      returnByValue: true,
    })) as { result: { value?: string | null } };
    const inside = result.value ? ` inside [data-testid=${result.value}]` : '';
    return `<${node.localName} class="${attr('class') ?? ''}">${inside}`;
  } catch {
    return '?';
  }
}
