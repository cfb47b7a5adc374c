/*
 * Draws the privacy page as a column of titled cards whose wording follows two build settings.
 * Whether the cloud is configured picks between the account texts and the demo mode texts, and the
 * contact decides whether the last card ends with a way to ask for deletion without the app. The
 * contact passes from the environment through a trim to a link whose kind is read off its form.
 * The page holds no state and loads no data itself.
 */
import { Link } from '@tanstack/react-router'
import { ShieldCheck } from 'lucide-react'
import type { ReactNode } from 'react'
import { isCloudConfigured } from '@/cloud/cloud-config'

/** Where someone without the app asks for deletion: an address set when the site is built. */
function privacyContact(): string {
  // Typed unknown so that the string check below has to come before any use; an unset variable is
  // undefined.
  const value: unknown = import.meta.env.VITE_PRIVACY_CONTACT
  // Unset and blank both come out as an empty string, which is falsy and drops the contact
  // paragraph. The trim matters to the link as well: the URL test is anchored at the start, so a
  // leading space would make it miss a web address.
  return typeof value === 'string' ? value.trim() : ''
}

function ContactLink({ contact }: { contact: string }) {
  const href = /^https?:\/\//i.test(contact)
    ? contact
    : contact.includes('@')
      ? `mailto:${contact}`
      : null
  // Addresses have few places to wrap, so break-all lets a long one break anywhere instead of
  // running out of the card on a narrow phone.
  const className =
    'hit-area relative inline-flex min-h-6 items-center font-semibold break-all text-primary underline-offset-4 hover:underline'
  // A contact without a href is still shown as plain text, so the reader can use it by hand.
  return href ? (
    <a href={href} className={className}>
      {contact}
    </a>
  ) : (
    <span className="font-semibold text-foreground">{contact}</span>
  )
}

/**
 * A card with a heading and evenly spaced children. Children may be conditional: false or an empty
 * string draws nothing and leaves no gap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-3 rounded-xl border border-border bg-surface/70 p-5 sm:p-6">
      <h2 className="font-display text-sm font-bold tracking-[0.14em] text-foreground uppercase">
        {title}
      </h2>
      <div className="flex flex-col gap-3 text-sm leading-relaxed text-muted-foreground">
        {children}
      </div>
    </section>
  )
}

/** What this build keeps, where, and how to take it away; open to everyone, online or not. */
export function PrivacyScreen() {
  // Switches the text in four places: the introduction, the sign-in sentence about this device,
  // the whole account card and the deletion steps. A change to what is stored has to be checked
  // against both variants.
  const cloud = isCloudConfigured()
  // Independent of the cloud setting: a demo build with a contact set shows the deletion question
  // as well.
  const contact = privacyContact()
  // These statements are fixed text, not derived from the storage code, so changing what the app
  // keeps, exports, erases or loads means editing them here. The explicit spaces around the links
  // stay because JSX drops whitespace that includes a line break.
  return (
    <main className="relative flex-1 bg-background">
      <div className="relative mx-auto flex max-w-3xl flex-col gap-5 px-4 py-8 sm:px-6 sm:py-12">
        <header className="flex flex-col gap-3">
          <p className="flex items-center gap-2 font-display text-xs tracking-[0.24em] text-primary uppercase">
            <ShieldCheck aria-hidden className="size-4" /> ZeltorFitness
          </p>
          <h1 className="font-display text-3xl font-black tracking-wide text-foreground uppercase sm:text-4xl">
            Privacy
          </h1>
          <p className="text-sm leading-relaxed text-muted-foreground sm:text-base">
            {cloud
              ? 'This build keeps your progress on your device and in your account in the cloud. Here is what that means, in plain words.'
              : 'This build runs in demo mode: there are no accounts, and everything stays on your device. Here is what that means, in plain words.'}
          </p>
        </header>

        <Section title="What stays on this device">
          <p>
            The app keeps, in your browser’s storage (or the phone app’s own storage): your Hunter
            profile (name, age, height, weight, goal, activity level and diet), your XP and the
            quests you cleared, the day log of every quest cycle, when you last did the warm-up, the
            last rank you saw announced, your theme and, in the phone app, your reminder settings.
          </p>
          <p>
            It keeps them so that the app works without a network and shows your progress when you
            come back.
            {cloud &&
              ' Signed in, it also keeps your sign-in session and, to merge the work of several devices, the last copy it agreed on with the cloud and the changes still waiting to be sent.'}
          </p>
        </Section>

        {cloud && (
          <Section title="What your account holds">
            <p>
              Your account holds your e-mail address, your body stats, goal, activity level and
              diet, your XP and quests, the day log and every record you keep. It is stored in the
              Supabase project this site’s operator runs for this deployment, and reaches it
              encrypted (HTTPS). Only you, signed in, can read or change your rows.
            </p>
          </Section>
        )}

        <Section title="What never happens">
          <p>
            Nothing is sold, shared or used for advertising. No analytics and no tracking run in
            this app, and it loads nothing from other sites: its fonts, pictures and code all come
            from this site.
          </p>
        </Section>

        <Section title="Taking your data with you">
          <p>
            On the{' '}
            <Link
              to="/assessment"
              className="hit-area relative inline-flex min-h-6 items-center font-semibold text-primary underline-offset-4 hover:underline"
            >
              body assessment
            </Link>{' '}
            screen, “Export Data” saves your profile and day log as a file; “Import Data” brings
            such a file back.
          </p>
        </Section>

        <Section title="Deleting your data">
          {cloud ? (
            <p>
              On the body assessment screen, signed in, the Account block’s “Delete Account” erases
              your profile, your day log, every record and the account itself from the cloud, and
              this device forgets them. “Erase Device Data” clears this device only.
            </p>
          ) : (
            <p>
              On the body assessment screen, “Erase Device Data” removes everything the app keeps on
              this device. Clearing the site’s data in your browser, or uninstalling the phone app,
              does the same.
            </p>
          )}
          {contact && (
            <p>
              No longer have the app? Ask for your account and its data to be deleted at{' '}
              <ContactLink contact={contact} />.
            </p>
          )}
        </Section>
      </div>
    </main>
  )
}
