/*
 * Draws the contact page from one screen state, whose body value picks the form, the spinner, the
 * thread or the category list. The components hold no data of their own: they read the state's
 * fields, bind its text controllers and pass each tap back to it, with the build context where the
 * action needs one. Sending, picking a photo and fetching an image therefore all happen in the
 * state, and the view only shows the outcome.
 */
import add from 'ionicon:add';
import close from 'ionicon:close';
import image from 'ionicon:image';
import mail from 'ionicon:mail';
import person from 'ionicon:person';
import phonePortrait from 'ionicon:phonePortrait';
import send from 'ionicon:send';
import { format } from 'date-fns';
import { RedirectClass } from '../core/navigation/redirect_class';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { parseIsoDateTime } from '../core/records/json_reader';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { PhotoThumbnail } from '../core/ui/components/photo_thumbnail';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { TextInput } from '../core/ui/components/text_input';
import { IonIcon, IonProgressBar } from '../core/ui/ionic';
import { _ContactUsScreenState } from './contact_us_screen_state';
import type { MsgItem } from './get_msg_contact_us_response';
import { MessagesTitleBar } from './messages_title_bar';
import './contact_us.css';
import './messages_screens.css';

export const contactTitle = 'تواصل معنا';
export const formIntroText = 'إذا كان لديك أي سؤال الرجاء إرساله من خلال النموذج أدناه. نرحب بأسئلتكم واقتراحاتكم.';
export const openImageText = 'اضغط لفتح الصورة';
export const followUpHint = 'اكتب رسالتك ....';

/** A message's time as the phone's local time, " HH:mm dd/MM/yyyy"; nothing when it cannot be read. */
export function messageDate(text: string): string {
  // A text that cannot be read gives no moment, and the function returns an empty string instead
  // of calling format, which throws on an invalid date.
  const moment = parseIsoDateTime(text);
  // The result has a blank at both ends, one from the pattern and one added after it: 11 March
  // 2026 at 10:00 gives " 10:00 11/03/2026 ".
  return moment ? `${format(moment, ' HH:mm dd/MM/yyyy')} ` : '';
}

/** The contact form; `fromRate` shows only the form of a complaint after the rate dialog. */
export function ContactUsScreen({ fromRate }: { fromRate: boolean }) {
  // The factory hands the widget's properties to the state's constructor, which is how fromRate
  // reaches the state.
  const state = useScreenState((widget) => new _ContactUsScreenState(widget), { fromRate });
  const context = useBuildContext();
  // Returning false refuses the ordinary pop, so going back leads to the home screen, just as the
  // title bar's back button does.
  useWillPop(() => {
    void RedirectClass.goHome(context);
    return false;
  });
  // Read once for each drawing, so the data-body attribute and the branches below agree; the
  // branches compare it with different values, so at most one view is shown.
  const body = state.body;
  return (
    <div className={`messages-page${state.isDark ? ' dark' : ''}`} data-screen="ContactUsScreen" data-body={body}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <MessagesTitleBar title={contactTitle} isDark={state.isDark} onBack={() => void RedirectClass.goHome(context)} />
            <div className="messages-body">
              {body === 'form' && <ContactForm state={state} />}
              {body === 'loading' && (
                <div className="messages-center">
                  <CircularProgress testId="contact-loading" />
                </div>
              )}
              {body === 'thread' && <ContactThread state={state} />}
              {body === 'categories' && <CategoryList state={state} />}
            </div>
          </>
        }
      />
    </div>
  );
}

/**
 * Choosing a category only tells the state; the next body value then replaces this list. The key
 * joins position and id because an id may be null or repeated, and the position keeps the keys
 * distinct.
 */
function CategoryList({ state }: { state: _ContactUsScreenState }) {
  return (
    <div className="contact-categories" data-testid="contact-categories">
      {state.categories.map((category, at) => (
        <button type="button" key={`${at}:${category.id}`} className="contact-category" onClick={() => state.chooseCategory(category)}>
          {category.title}
        </button>
      ))}
    </div>
  );
}

/**
 * The fields write into controllers owned by the state, so the typed text outlives this component
 * when the body changes to another view. The form checks nothing itself: _sendFun sets the four
 * error texts and the lines under the fields show them.
 */
function ContactForm({ state }: { state: _ContactUsScreenState }) {
  const texts = useAppLocalizations();
  const context = useBuildContext();
  // A complaint from the rate dialog has no category, so null is passed whatever the state holds;
  // otherwise the id of the chosen category goes with the message.
  const id = state.fromRate ? null : state.categoryId;
  // The line is drawn even when the error is empty, so its element can be found at any time;
  // 'contact-name' gives the test id 'contact-name-error'.
  const field = (testId: string, error: string) => (
    <div className="messages-error" data-testid={`${testId}-error`}>
      {error}
    </div>
  );
  // Two separate flags steer the wait: canSend disables the button against a second send, and
  // isSending shows the progress bar. A send that ends has to reset both, or the form stays
  // blocked or appears busy.
  return (
    <div className="contact-form" data-testid="contact-form">
      <p className="contact-intro">{formIntroText}</p>
      <div className="contact-card">
        <RoundedInputField hintText={texts.lblName} icon={person} keyboardType="name" controller={state.nameController} testId="contact-name" />
        {field('contact-name', state.nameError)}
        <RoundedInputField hintText={texts.lblPhone} icon={phonePortrait} keyboardType="phone" controller={state.phoneController} testId="contact-phone" />
        {field('contact-phone', state.phoneError)}
        <RoundedInputField hintText={texts.lblemail_} icon={person} keyboardType="email" controller={state.emailController} testId="contact-email" />
        {field('contact-email', state.emailError)}
        <RoundedInputField hintText={texts.lblComment} icon={person} keyboardType="multiline" controller={state.commentController} testId="contact-comment" />
        {field('contact-comment', state.commentError)}
      </div>
      <div data-testid="contact-send">
        <RoundedButton text={texts.lblSend} onPress={() => void state._sendFun(context, id)} disabled={!state.canSend} />
      </div>
      {state.isSending && <IonProgressBar type="indeterminate" data-testid="contact-sending" />}
    </div>
  );
}

/**
 * Shows the entries in the order the state holds them, with the follow-up bar below. The photo
 * preview needs both the show flag and a photo, and the second test also lets photo.data be read
 * without a null check. The empty 100-pixel block leaves room after the last entry.
 */
function ContactThread({ state }: { state: _ContactUsScreenState }) {
  // Handed to the photo picker and to sendFollowUp, which run in the state and have no context of
  // their own from this component.
  const context = useBuildContext();
  return (
    <div className="contact-thread" data-testid="contact-thread">
      {/* Reversed, so the thread opens at its end. */}
      <div className="contact-thread-scroll" data-testid="contact-thread-scroll">
        <div>
          {state.messages.map((item, at) => (
            <ThreadEntry key={`${at}:${item.id}`} item={item} state={state} />
          ))}
          <div style={{ height: 100 }} />
        </div>
      </div>
      <div className="contact-input-bar">
        <button type="button" className="contact-round contact-add" aria-label="اضافة صورة" data-testid="contact-add-photo" onClick={() => void state._showPicker(context)}>
          <IonIcon icon={add} />
        </button>
        {state.showPhoto && state.photo && (
          <div className="contact-preview" data-testid="contact-preview">
            <PhotoThumbnail photo={state.photo.data} />
            <button type="button" className="contact-preview-drop" aria-label="حذف الصورة" data-testid="contact-drop-photo" onClick={() => state.dropPhoto()}>
              <IonIcon icon={close} />
            </button>
          </div>
        )}
        <div className="contact-follow-up">
          <TextInput controller={state.messageController} hintText={followUpHint} testId="contact-follow-up" />
        </div>
        <button type="button" className="contact-round contact-send" aria-label="ارسال" data-testid="contact-follow-up-send" onClick={() => void state.sendFollowUp(context)}>
          <IonIcon icon={send} flipRtl />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws a message and, below it, its reply if there is one. A missing reply is the string 'null',
 * which is truthy, so a plain truth test would draw a bubble reading "null". The reply is given
 * the same string as its image path, meaning that it has no image.
 */
function ThreadEntry({ item, state }: { item: MsgItem; state: _ContactUsScreenState }) {
  return (
    <div className="contact-entry">
      <Bubble text={item.message} imagePath={item.imagePath} date={item.createdAt} reply={false} state={state} />
      {item.reply !== 'null' && (
        <>
          <div style={{ height: 12 }} />
          <Bubble text={item.reply} imagePath="null" date={item.replyAt} reply state={state} />
        </>
      )}
    </div>
  );
}

/**
 * Serves both sides of the conversation: the reply flag picks the row class, the icon and the test
 * id, and rules out an image link. The image itself is not fetched with the thread; only a tap on
 * the link asks the state for it by its path.
 */
function Bubble({ text, imagePath, date, reply, state }: { text: string; imagePath: string; date: string; reply: boolean; state: _ContactUsScreenState }) {
  const context = useBuildContext();
  // When the date cannot be read its line stays in place but empty, so the layout of the row does
  // not depend on it.
  return (
    <div className={`contact-row${reply ? ' reply' : ''}`} data-testid={reply ? 'contact-reply' : 'contact-message'}>
      <IonIcon icon={reply ? mail : phonePortrait} className="contact-row-icon" />
      <div className="contact-bubble-column">
        <div className="contact-bubble">
          <div className="contact-bubble-text">{text}</div>
          {!reply && imagePath !== 'null' && (
            <button type="button" className="contact-image-link" data-testid="contact-open-image" onClick={() => void state._get_img(context, imagePath)}>
              <IonIcon icon={image} />
              <span>{openImageText}</span>
            </button>
          )}
        </div>
        <div className="contact-date" data-testid="contact-date">
          {messageDate(date)}
        </div>
      </div>
    </div>
  );
}
