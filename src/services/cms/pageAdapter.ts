/**
 * The adaptation of a CMS page answer into `PageContent`: slots by position,
 * slot components by uid, and their children fetched in at most two passes
 * (one request per level, however many components the page holds).
 */
import type {
  CmsComponent,
  CmsComponentsAnswer,
  CmsComponentsParams,
  CmsPageAnswer,
  PageContent,
  RelationProperties,
} from './cmsModels';
import type { CmsHttpAnswer } from './cmsHttpClient';
import { isRecord } from '@/foundation/utils';

/** Children waiting to be fetched at one level: their uids (duplicates kept) and child uid → parent uid. */
export interface PendingChildren {
  uids: string[];
  parentOf: Map<string, string>;
}

export const emptyPending = (): PendingChildren => ({ uids: [], parentOf: new Map() });

/** The child uids a component names through `property`: the text split at every blank (none: empty list). */
export function childUids(component: Record<string, unknown>, property: string): string[] {
  const value = component[property];
  return typeof value === 'string' ? value.split(' ') : [];
}

export interface AdaptedComponent {
  component: CmsComponent;
  /** True when the component's type lists children. */
  listsChildren: boolean;
}

/**
 * Copies a component with `childrenComponentsList` (null for a type without a
 * child-list property) and an empty `childrenComponents`, and files its child
 * uids in `pending`.
 */
export function componentAdapter(
  component: CmsComponent,
  relations: RelationProperties,
  pending: PendingChildren,
): AdaptedComponent {
  const property = Object.hasOwn(relations, component.typeCode) ? relations[component.typeCode] : undefined;
  if (!property) {
    return {
      component: { ...component, childrenComponentsList: null, childrenComponents: {} },
      listsChildren: false,
    };
  }
  const children = childUids(component, property);
  for (const uid of children) {
    pending.uids.push(uid);
    pending.parentOf.set(uid, component.uid);
  }
  return {
    component: { ...component, childrenComponentsList: children, childrenComponents: {} },
    listsChildren: true,
  };
}

export interface PageAdapterOptions {
  relations: RelationProperties;
  getComponents: (params: CmsComponentsParams) => Promise<CmsHttpAnswer<CmsComponentsAnswer>>;
  /** The clock of the `timestamp`. */
  now?: () => number;
}

const isComponent = (value: unknown): value is CmsComponent =>
  isRecord(value) && typeof value.uid === 'string' && typeof value.typeCode === 'string';

const answerComponents = (answer: CmsHttpAnswer<CmsComponentsAnswer>): CmsComponent[] =>
  answer.status === 200 && Array.isArray(answer.data?.component)
    ? answer.data.component.filter(isComponent)
    : [];

const fetchLevel = (options: PageAdapterOptions, level: PendingChildren) =>
  options.getComponents({ componentIds: level.uids.join(','), pageSize: level.uids.length });

/**
 * Adapts a page answer. Yields null for an answer without `uid`. A failed,
 * timed-out or non-200 child pass ends the passes; the page is still adapted
 * with the children fetched so far. Components deeper than two levels below
 * a slot component are not fetched.
 */
export async function pageAdapter(
  answer: CmsPageAnswer | null | undefined,
  options: PageAdapterOptions,
): Promise<PageContent | null> {
  if (!isRecord(answer) || typeof answer.uid !== 'string' || answer.uid === '') return null;
  const { relations } = options;
  const level1 = emptyPending();
  const level2 = emptyPending();
  let pending = false;

  const slots: Record<string, string[]> = {};
  const components: Record<string, CmsComponent> = {};
  const slotList = isRecord(answer.contentSlots) ? answer.contentSlots.contentSlot : undefined;
  for (const slot of Array.isArray(slotList) ? slotList : []) {
    if (!isRecord(slot)) continue;
    const list = isRecord(slot.components) ? slot.components.component : undefined;
    const slotComponents = Array.isArray(list) ? list.filter(isComponent) : [];
    slots[String(slot.position)] = slotComponents.map((component) => component.uid);
    for (const component of slotComponents) {
      const adapted = componentAdapter(component, relations, level1);
      pending = pending || adapted.listsChildren;
      components[component.uid] = adapted.component;
    }
  }

  try {
    if (pending && level1.uids.length > 0) {
      pending = false;
      const first = await fetchLevel(options, level1);
      if (first.status !== 200) throw new Error('first child pass refused');
      for (const child of answerComponents(first)) {
        try {
          const adapted = componentAdapter(child, relations, level2);
          pending = pending || adapted.listsChildren;
          const parent = components[level1.parentOf.get(child.uid) ?? ''];
          if (!parent) continue;
          parent.childrenComponents = { ...parent.childrenComponents, [child.uid]: adapted.component };
        } catch {
          // This child is left out.
        }
      }
      if (pending && level2.uids.length > 0) {
        pending = false;
        const second = await fetchLevel(options, level2);
        for (const grandchild of answerComponents(second)) {
          try {
            const parentUid = level2.parentOf.get(grandchild.uid);
            const grandparent = components[level1.parentOf.get(parentUid ?? '') ?? ''];
            const parent = parentUid ? grandparent?.childrenComponents?.[parentUid] : undefined;
            if (!parent) continue;
            parent.childrenComponents = { ...parent.childrenComponents, [grandchild.uid]: grandchild };
          } catch {
            // This child is left out.
          }
        }
      }
    }
  } catch {
    // A failed pass ends the passes; the page keeps the children fetched so far.
  }

  const fields: Record<string, unknown> = { ...answer };
  delete fields.contentSlots;
  return {
    ...fields,
    uid: answer.uid,
    timestamp: (options.now ?? Date.now)(),
    components,
    slots,
  };
}
