import MarkdownIt from 'markdown-it'

/**
 * A Markdown renderer for text from the back-end: raw HTML is shown as text, bare web addresses
 * become links, and every link opens in a new tab without handing the page to it. The renderer's
 * own link validation stays on, so `javascript:` and similar addresses never become links.
 */
export function createMarkdownRenderer(): InstanceType<typeof MarkdownIt> {
  const renderer = new MarkdownIt({ html: false, linkify: true, typographer: true })
  const renderLinkOpen = renderer.renderer.rules.link_open ?? ((tokens, index, options, _env, self) => self.renderToken(tokens, index, options))
  renderer.renderer.rules.link_open = (tokens, index, options, env, self) => {
    tokens[index].attrSet('target', '_blank')
    tokens[index].attrSet('rel', 'noopener noreferrer')
    return renderLinkOpen(tokens, index, options, env, self)
  }
  return renderer
}
