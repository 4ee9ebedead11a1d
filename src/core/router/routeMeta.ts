import 'vue-router'

export type LayoutName = 'auth' | 'clean' | 'default'

declare module 'vue-router' {
  interface RouteMeta {
    /** The page layout; `default` when absent; false leaves the page without one. */
    layout?: LayoutName | false
    /** Present on pages open to visitors (the table writes the text "true"). */
    public?: string | boolean
    /** Message key of the title that the layout's header shows. */
    headerTitle?: string
    header?: 'full' | 'compact' | string
    /** The service the page belongs to; the services menu marks its entry. */
    service?: string
    /** The video guide of the page. */
    guideName?: string
    /** The video guide of a section. */
    videoHint?: string
    /** Name of the route that a visitor is sent to instead, with the same parameters. */
    redirectNoAuth?: string
    tabIsHidden?: boolean
    hideExchangeLoginBlock?: boolean
    /** Set on the records that the layout wrapping adds. */
    isLayout?: boolean
  }
}

/** The `public` meta of pages open to visitors. */
export const PUBLIC_PAGE = 'true'
