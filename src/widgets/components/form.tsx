// A form the way browsers and password managers know one: on the web a real <form>
// whose submit event runs the screen's send, with its inputs named after their ids.
// Devices have no forms; there `submit` simply sends.
import {
  useCallback,
  useEffect,
  useRef,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform } from 'react-native';

export type FormHandle = {
  /** Sends the form: through the browser's submit on the web, so password managers see it. */
  submit: () => void;
  ref: RefObject<HTMLFormElement | null>;
  send: RefObject<() => unknown>;
};

export function useForm(send: () => unknown): FormHandle {
  const ref = useRef<HTMLFormElement | null>(null);
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  }, [send]);
  const submit = useCallback(() => {
    const form = ref.current;
    if (form && typeof form.requestSubmit === 'function') form.requestSubmit();
    else void latest.current();
  }, []);
  return { submit, ref, send: latest };
}

// The box of a react-native-web view, so the form lays out like the view it replaces.
const formBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  position: 'relative',
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 0,
};

export function TmForm({ form, children }: { form: FormHandle; children: ReactNode }) {
  const { ref, send } = form;
  // Password managers pair fields by name. react-native-web passes ids but not names,
  // and React drops a name it did not set whenever it draws the input again, so each
  // input is named after its id whenever it appears or loses the name.
  useEffect(() => {
    const form = ref.current;
    if (!form || typeof MutationObserver === 'undefined') return;
    const name = () =>
      form.querySelectorAll<HTMLInputElement>('input[id]').forEach((input) => {
        if (input.name !== input.id) input.name = input.id;
      });
    name();
    const watch = new MutationObserver(name);
    watch.observe(form, { subtree: true, childList: true, attributeFilter: ['name'] });
    return () => watch.disconnect();
  }, [ref]);
  if (Platform.OS !== 'web') return <>{children}</>;
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void send.current();
  };
  return (
    <form ref={ref} onSubmit={onSubmit} noValidate style={formBox}>
      {children}
    </form>
  );
}

/**
 * The account a form changes the password of, for password managers on the web: a hidden
 * username field beside the new password, as browsers ask of such forms.
 */
export function AccountName({ identifier }: { identifier: string }) {
  if (Platform.OS !== 'web' || identifier === '') return null;
  return (
    <input type="text" hidden readOnly autoComplete="username" name="username" value={identifier} />
  );
}
