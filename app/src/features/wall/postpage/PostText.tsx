import './PostText.css';

/** The post's own text, as typed (line breaks kept). */
export function PostText({ text }: { text: string }) {
  return <div className="post-text">{text}</div>;
}
