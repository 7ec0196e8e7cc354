/** The name, message and stack of anything thrown (a thrown text or object is not an Error). */
interface ErrorDetails {
  name: string;
  message: string;
  stack: string | null;
}

export function errorDetails(error: unknown, stack?: string | null): ErrorDetails {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: stack || error.stack || null };
  }
  let message: string;
  try {
    message = typeof error === "string" ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  return { name: "Error", message, stack: stack || null };
}
