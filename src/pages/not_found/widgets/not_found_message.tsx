/** The one line of the not-found page's body. */
export function NotFoundMessage({ text }: { text: string }) {
  return <p className="not-found-message">{text}</p>;
}
