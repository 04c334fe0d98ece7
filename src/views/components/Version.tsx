import './Version.css';

/** The label's text; the news check reads the platform's version instead. */
export const VERSION_LABEL = '6.17.25';

/** The version label of the login screen and the profile tab. */
export function Version() {
  return (
    <span className="version-label" title="">
      {VERSION_LABEL}
    </span>
  );
}
