// The revenue chart's tooltip: small tables built from text nodes only, so no text of the data can
// become markup.

export interface TooltipTable {
  heading: string
  rows: Array<[caption: string, value: string]>
}

/** Replaces the content of the tooltip element with one table per series. */
export function renderTooltipTables(element: HTMLElement, tables: TooltipTable[]): void {
  element.replaceChildren(
    ...tables.map((table) => {
      const node = document.createElement('table')
      const caption = node.createCaption()
      caption.textContent = table.heading
      const body = node.createTBody()
      for (const [label, value] of table.rows) {
        const row = body.insertRow()
        const head = document.createElement('th')
        head.scope = 'row'
        head.textContent = `${label}:`
        row.appendChild(head)
        row.insertCell().textContent = value
      }
      return node
    }),
  )
}
