/*
 * Draws the create-post form from CreatePostController, which holds the draft; the components keep
 * nothing of their own except whether the theme list is open. Taps and typing call controller
 * methods, those change observable fields, and the observer wrappers render again the parts that
 * read them. The theme field and the media grid share one controller, handed down by the page. The
 * route binding at the end builds that controller from the route arguments.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { CreatePostController, MAX_PICTURES } from "@/pages/topic/create_post/create_post_controller";
import "./create_post_page.css";

/** The theme field: read-only, a tap lists every theme; the cross clears the choice. */
const TopicTitle = observer(function TopicTitle({ controller }: { controller: CreatePostController }) {
  // Opens only when themes have loaded, so a tap before that, or after a failed load, shows no
  // empty list. A second tap on the field closes it.
  const [open, setOpen] = useState(false);
  // A theme shows as pressed when chosenThemes includes that same object. This works by identity
  // because the controller stores the objects taken from themes; putting copies there would leave
  // every button unpressed.
  return (
    <div className="create-field-block">
      <h2 className="create-heading">Topic</h2>
      <div className="create-theme-field">
        <input
          readOnly
          className="create-input"
          aria-label="Topic"
          aria-haspopup="true"
          placeholder="Please enter the title of the article"
          value={controller.themeText}
          onClick={() => setOpen(controller.themes.length > 0 && !open)}
        />
        <button
          type="button"
          className="create-clear"
          aria-label="Clear topics"
          onClick={() => controller.clearThemes()}
        >
          <IconWidget name="close" size={14} color="#6B6B6B" />
        </button>
        {open ? (
          <ul className="create-theme-list" aria-label="Topics">
            {controller.themes.map((theme, at) => (
              <li key={theme.id ?? at}>
                <button
                  type="button"
                  aria-pressed={controller.chosenThemes.includes(theme)}
                  onClick={() => {
                    // The controller decides what the tap does: it adds the theme, ignores one
                    // whose title is already the whole field, or refuses a third with a toast.
                    controller.chooseTheme(theme);
                    // Closes the list whatever the controller decided, so choosing a second theme
                    // takes another tap on the field.
                    setOpen(false);
                  }}
                >
                  {theme.title ?? ""}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      <h2 className="create-heading">Content</h2>
      <textarea
        className="create-input create-content"
        aria-label="Content"
        rows={6}
        placeholder="Please enter the content of the article"
        value={controller.content}
        onChange={(event) => controller.setContent(event.target.value)}
      />
    </div>
  );
});

/** The media grid: the add tile with its count, then the picked pictures or the one video. */
const TopicPicVideo = observer(function TopicPicVideo({ controller }: { controller: CreatePostController }) {
  const n = controller.picked.length;
  // A video is a post of its own, so the tile goes away once one is picked, and likewise at five
  // pictures. With three pictures it reads 3/5, and the controller then asks the gallery for at
  // most two more.
  const showAdd = !controller.isVideo && n < MAX_PICTURES;
  // Tiles are keyed by the asset's path rather than by position, so removing the first of three
  // keeps the other two elements and their loaded media. The index given to deleteSelect is the
  // position in the current picked array, and the numbers in the labels move up after a removal.
  return (
    <div className="create-field-block">
      <h2 className="create-heading">Upload Photo Or Video</h2>
      <ul className="create-media" aria-label="Photos and video">
        {showAdd ? (
          <li>
            <button
              type="button"
              className="create-add"
              aria-label="Add photos or a video"
              onClick={() => void controller.onLoadImageVideo()}
            >
              <IconWidget name="plus" size={24} color="#6B6B6B" />
              <span>{`${n}/${MAX_PICTURES}`}</span>
            </button>
          </li>
        ) : null}
        {controller.picked.map((media, index) => (
          <li key={media.asset.path} className="create-tile">
            {media.asset.type === "video" ? (
              <video src={media.asset.path} muted playsInline preload="metadata" className="create-thumb" />
            ) : (
              <img src={media.asset.path} alt={`Chosen ${index + 1}`} className="create-thumb" />
            )}
            <button
              type="button"
              className="create-delete"
              aria-label={media.asset.type === "video" ? "Remove video" : `Remove photo ${index + 1}`}
              onClick={() => controller.deleteSelect(index)}
            >
              <IconWidget name="close" size={12} color="#FFFFFF" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** "/createTopic": a signed-in shopper's new post. */
export const CreatePostPage = observer(function CreatePostPage() {
  const entry = useRouteEntry();
  // The page creates no controller itself; it asks for one by class and by the route entry's tag.
  const controller = useController(CreatePostController, entry.tag);
  // The Post button is never disabled: onTapSubmit runs the checks and tells the shopper what is
  // lacking. Its promise is dropped here because the controller does the toasts and the navigation
  // itself.
  return (
    <PageScaffold
      appBar={<AppBar title="Create post" />}
      bottom={
        <button type="button" className="create-submit" onClick={() => void controller.onTapSubmit()}>
          Post
        </button>
      }
    >
      <div className="create-page">
        <TopicTitle controller={controller} />
        <TopicPicVideo controller={controller} />
      </div>
    </PageScaffold>
  );
});

export default CreatePostPage;

/**
 * A factory is passed because the constructor needs the route arguments, which may name a theme to
 * preselect. The transfer argument is left out, so videos go through the default,
 * TopicApi.putVideo.
 */
export const bindRoute: BindRoute = ownController(
  "/createTopic",
  CreatePostController,
  (args) => new CreatePostController(args),
);
