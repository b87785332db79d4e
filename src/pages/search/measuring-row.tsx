// The hidden copy of an option row that the lists measure their rows on; the page renders it before
// the lists themselves load.
import { isMobile } from "./search-layout";

/** The hidden row that every measurement lays out; rendered once at the top of the page. */
export function MeasuringRow() {
  // Read at each drawing, as it decides which wrapper the row gets below.
  const desktop = !isMobile();
  // The ids are a contract with `measureDummyRowHeight`, which looks the elements up by them and
  // fills in title, icon, description and synonyms. Renaming one breaks the measuring. The list
  // item stays hidden because it is just the template that is cloned for each synonym.
  const rowTree = (
    <div className="zv-card-search-container">
      <div className="zv-card-search-content open">
        <div className="zv-search-list">
          <div className="zv-search-list-group">
            <div className="zv-search-list-group__item" id="dummy_row">
              <button type="button" tabIndex={-1} className="zv-search-list-group__item-link">
                <span className="zv-icon-clipboard" id="dummy_row_bundle_icon" />
                <span className="zv-search-list-group__item-text" id="dummy_row_text" />
                <span className="zv-search-list-group__item-description" id="dummy_row_description">
                  <span className="zv-icon-info" />
                  <span id="dummy_row_description_text" />
                </span>
                <span className="zv-search-list-group__item-synonymous" id="dummy_row_synonymous_container">
                  <ul className="zv-search-list-group__item-synonymous-list" id="dummy_row_synonymous_list">
                    <li
                      className="zv-search-list-group__item-synonymous-list__item"
                      id="dummy_row_synonymous_element"
                      style={{ display: "none" }}
                    />
                  </ul>
                </span>
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
  // `visibility: hidden` keeps the row in the layout, so its height can be read; with `display:
  // none` it would measure 0. The absolute position keeps it from pushing the page down. The
  // desktop columns narrow the row, which matters because its width decides where a long title
  // wraps.
  return (
    <div
      className="zv-measuring-row"
      aria-hidden="true"
      style={{ position: "absolute", zIndex: -1, visibility: "hidden", pointerEvents: "none", width: "100%", left: 0, top: 0 }}
    >
      {desktop ? (
        <div className="zv-columns">
          <div className="zv-column is-10 is-offset-1">
            <div className="zv-container">{rowTree}</div>
          </div>
        </div>
      ) : (
        <div className="zv-container">{rowTree}</div>
      )}
    </div>
  );
}
