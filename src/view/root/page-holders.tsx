import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import type { Token } from "../../core/container";

/** What the page closes when it leaves the stack. */
export interface PageHolder {
  close(): Promise<void>;
}

/** How a page creates each of its own holders, by type. */
export type PageHolderFactories = ReadonlyMap<Token<PageHolder>, () => PageHolder>;

/** One entry of a page's factories. */
export function pageHolder<T extends PageHolder>(
  token: Token<T>,
  create: () => T,
): readonly [Token<PageHolder>, () => PageHolder] {
  return [token, create];
}

/** A page's own holders: each is created when the page first reads it and closed with the page. */
class PageHolders {
  private readonly created = new Map<Token<PageHolder>, PageHolder>();

  constructor(private readonly factories: PageHolderFactories) {}

  get<T extends PageHolder>(token: Token<T>): T {
    const existing = this.created.get(token);
    if (existing !== undefined) return existing as T;
    const create = this.factories.get(token);
    if (create === undefined) throw new Error(`${token.name} is not provided with this page`);
    const holder = create() as T;
    this.created.set(token, holder);
    return holder;
  }

  closeAll(): void {
    for (const holder of this.created.values()) void holder.close();
    this.created.clear();
  }
}

const PageHoldersContext = createContext<PageHolders | null>(null);

export function PageHolderScope({
  factories,
  children,
}: {
  factories: PageHolderFactories;
  children: ReactNode;
}) {
  const [holders] = useState(() => new PageHolders(factories));
  useEffect(() => () => holders.closeAll(), [holders]);
  return <PageHoldersContext.Provider value={holders}>{children}</PageHoldersContext.Provider>;
}

/** One of the enclosing page's own holders, created on this first read. */
export function usePageHolder<T extends PageHolder>(token: Token<T>): T {
  const holders = useContext(PageHoldersContext);
  if (holders === null) throw new Error(`${token.name} is read outside its page`);
  return holders.get(token);
}

/**
 * `Page` inside a scope of its own holders; the page's module carries them, so the router's
 * start-up code does not.
 */
export function withPageHolders<Props extends object>(
  Page: ComponentType<Props>,
  factories: PageHolderFactories,
): ComponentType<Props> {
  function PageWithHolders(props: Props) {
    return (
      <PageHolderScope factories={factories}>
        <Page {...props} />
      </PageHolderScope>
    );
  }
  return PageWithHolders;
}
