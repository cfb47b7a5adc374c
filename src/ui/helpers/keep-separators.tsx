import { Fragment } from 'react'

const SEPARATOR = ' // '

/**
 * A line with " // " separators, drawn so that a separator never ends a line: it stays with the
 * word after it. The text itself is unchanged.
 */
export function KeepSeparators({ text }: { text: string }) {
  const [head, ...parts] = text.split(SEPARATOR)
  // One element, so that a flex row takes the whole line as a single item.
  return (
    <span>
      {head}
      {parts.map((part, index) => {
        const space = part.indexOf(' ')
        const word = space < 0 ? part : part.slice(0, space)
        const rest = space < 0 ? '' : part.slice(space)
        return (
          <Fragment key={index}>
            {' '}
            <span className="whitespace-nowrap">{`// ${word}`}</span>
            {rest}
          </Fragment>
        )
      })}
    </span>
  )
}
