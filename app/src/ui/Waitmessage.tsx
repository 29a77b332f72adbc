import './ui.css';

/** The error placeholder of lists. */
export function Waitmessage() {
  return <span className="stalwen-wait">Wait....</span>;
}
