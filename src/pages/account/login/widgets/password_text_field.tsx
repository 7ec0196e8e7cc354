import { observer } from "mobx-react-lite";
import { useId } from "react";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";

interface Props {
  controller: LoginAndRegisterController;
  field: "loginPassword" | "registerPassword";
}

/** A password field with the eye that hides or shows both tabs' passwords at once. */
export const PasswordTextField = observer(function PasswordTextField({ controller, field }: Props) {
  const id = useId();
  const hidden = controller.isPasswordHidden;
  return (
    <div className="login-field">
      <label htmlFor={id}>Password</label>
      <div className="login-input-row">
        <input
          id={id}
          type={hidden ? "password" : "text"}
          autoComplete={field === "loginPassword" ? "current-password" : "new-password"}
          placeholder="Please enter your password"
          value={controller[field]}
          onChange={(event) => controller.set({ [field]: event.target.value })}
        />
        <button
          type="button"
          className="login-input-icon"
          aria-label={hidden ? "Show password" : "Hide password"}
          aria-pressed={!hidden}
          onClick={() => controller.set({ isPasswordHidden: !hidden })}
        >
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            aria-hidden="true"
            fill="none"
            stroke="#999"
            strokeWidth="1.6"
          >
            <path d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" />
            <circle cx="12" cy="12" r="2.8" />
            {hidden && <path d="M4 4l16 16" />}
          </svg>
        </button>
      </div>
    </div>
  );
});
