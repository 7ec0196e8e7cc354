import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useKeyboardInset } from "@/common/widgets/use_keyboard_inset";
import type { TopicDetailController } from "@/pages/topic/topic_detail/topic_detail_controller";

/**
 * The one input of a post's comments, along the bottom of the screen above the keyboard. It takes the
 * focus when it opens; when the focus goes (the keyboard closes) the bar goes and its text stays.
 */
export const CommentInputBar = observer(function CommentInputBar({
  controller,
}: {
  controller: TopicDetailController;
}) {
  const input = useRef<HTMLInputElement>(null);
  const open = controller.inputOpen;
  const keyboard = useKeyboardInset(open);
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  if (!open) return null;
  return (
    <form
      className="comment-input-bar"
      style={{ bottom: keyboard }}
      onSubmit={(event) => {
        event.preventDefault();
        void controller.replyComment();
      }}
    >
      <input
        ref={input}
        className="comment-input"
        type="text"
        enterKeyHint="send"
        aria-label={controller.replyHint}
        placeholder={controller.replyHint}
        value={controller.inputText}
        onChange={(event) => controller.setInputText(event.target.value)}
        onBlur={() => controller.closeInput()}
      />
    </form>
  );
});
