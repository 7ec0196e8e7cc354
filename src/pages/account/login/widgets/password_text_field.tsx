/*
 * Renders a password input bound to one of two controller fields. The text is kept per field, but
 * the hidden flag is a single value on the controller, so it outlives this component and is shared
 * by its instances.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { PasswordEye } from "@/common/widgets/password_eye";
import type { LoginAndRegisterController } from "@/pages/account/login/login_controller";

interface Props {
  controller: LoginAndRegisterController;
  /**
   * The name is used as a key to read and to write the controller, so it must match a property
   * there. It also picks the autocomplete hint: a saved password for login, a new one for
   * registering.
   */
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
        <PasswordEye
          hidden={hidden}
          what="password"
          className="login-input-icon"
          onToggle={() => controller.set({ isPasswordHidden: !hidden })}
        />
      </div>
    </div>
  );
});
