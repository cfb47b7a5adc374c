-- One row per training session a Hunter logged, under the id the device made for it, so that
-- sessions added on two devices are both kept. A deleted session stays as a mark (deleted_at set,
-- its lifts emptied): a device's older copy cannot bring it back. Safe to apply again.
create table if not exists public.training_sessions (
  user_id uuid not null references auth.users (id) on delete cascade,
  id text not null check (char_length(id) between 1 and 100),
  cycle_date date not null,
  day_label text not null,
  logged_at bigint not null check (logged_at >= 0),
  -- [{ name, sets: [{ weight (kg), reps }], done? }], as the device keeps them.
  lifts jsonb not null default '[]'::jsonb check (jsonb_typeof(lifts) = 'array'),
  deleted_at bigint check (deleted_at >= 0),
  revision bigint not null default 0,
  updated_at timestamptz not null default now(),
  primary key (user_id, id)
);

alter table public.training_sessions enable row level security;

-- As strict as the profile: each signed-in Hunter sees and writes only their own rows, and no one
-- deletes any (a deletion is the mark above). An upsert that updates is checked against all three.
drop policy if exists "Hunters read their own sessions" on public.training_sessions;
create policy "Hunters read their own sessions"
  on public.training_sessions for select
  to authenticated
  using ((select auth.uid()) = user_id);

drop policy if exists "Hunters create their own sessions" on public.training_sessions;
create policy "Hunters create their own sessions"
  on public.training_sessions for insert
  to authenticated
  with check ((select auth.uid()) = user_id);

drop policy if exists "Hunters update their own sessions" on public.training_sessions;
create policy "Hunters update their own sessions"
  on public.training_sessions for update
  to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

revoke all on table public.training_sessions from anon, authenticated;
grant select, insert, update on table public.training_sessions to authenticated;

-- The database counts the revisions and dates the rows (the stamp the profiles use).
drop trigger if exists training_sessions_stamp_write on public.training_sessions;
create trigger training_sessions_stamp_write
  before insert or update on public.training_sessions
  for each row execute function public.stamp_row_write();

-- Once marked deleted, a row stays so, whatever a later write says: the first mark is kept and the
-- lifts stay empty.
create or replace function public.keep_session_deleted() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  -- least() passes over a null: a write without the mark keeps the one stored.
  if tg_op = 'UPDATE' and old.deleted_at is not null then
    new.deleted_at := least(old.deleted_at, new.deleted_at);
  end if;
  if new.deleted_at is not null then
    new.lifts := '[]'::jsonb;
  end if;
  return new;
end
$$;

revoke all on function public.keep_session_deleted() from public, anon, authenticated;

drop trigger if exists training_sessions_keep_deleted on public.training_sessions;
create trigger training_sessions_keep_deleted
  before insert or update on public.training_sessions
  for each row execute function public.keep_session_deleted();
