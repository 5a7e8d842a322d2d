// The address a drawn image shows: the cached image view hands its native view a list of sources.

/** The first source address of an image element, whatever form its `source` prop takes. */
export function imageUri(element: { props: { source?: unknown } }): string | undefined {
  const [first] = [element.props.source].flat() as ({ uri?: string } | undefined)[];
  return first?.uri;
}
