/*
 * Draws the balance block purely from its props; the page supplies the fallbacks, "0" for the
 * points and empty texts for the rest.
 */
import { ExString } from "@/common/extension/ex_string";

/** The balance block: the points, their money value, "More" to the history, and the programme's text. */
export function PointsTotal({
  points,
  money,
  copyWriting,
  onMore,
}: {
  points: string;
  /**
   * Passed without a currency symbol, since ExString.withCurrencySymbol is applied here before the
   * amount is joined to "points=".
   */
  money: string;
  copyWriting: string;
  onMore: () => void;
}) {
  return (
    <section className="points-total" aria-label="Points balance">
      <img className="points-total-art" src="/assets/svgs/Union_points.svg" alt="" />
      <div className="points-total-row">
        <p className="points-total-figures">
          <strong>{points}</strong>
          <span>{`points=${ExString.withCurrencySymbol(money)}`}</span>
        </p>
        <button type="button" className="points-more" onClick={onMore}>
          More
        </button>
      </div>
      <p className="points-total-text">{copyWriting}</p>
    </section>
  );
}
