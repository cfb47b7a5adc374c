-- What devices need to merge their work instead of overwriting each other's. Additive only, and
-- safe to apply again: rows written before it keep every value.

-- Raised by the database on every write, so that a save can say "only if the row is still the one
-- I merged with" (update ... where revision = <the one read>).
alter table public.profiles add column if not exists revision bigint not null default 0;
-- When each merged field last changed (field name → ms since the epoch), so that of two devices
-- changing the same field the later change wins.
alter table public.profiles add column if not exists field_changed_at jsonb not null default '{}'::jsonb;
-- The latest warm-up completion (ms since the epoch), so that one warm-up unlocks every device.
alter table public.profiles add column if not exists warmup_completed_at bigint;

-- The database, not the client, dates a row and counts its revisions: a client cannot hold a
-- revision back or move it on by itself. Any table with `revision` and `updated_at` may use it.
create or replace function public.stamp_row_write() returns trigger
  language plpgsql
  set search_path = ''
  as $$
begin
  if tg_op = 'UPDATE' then
    new.revision := old.revision + 1;
  else
    new.revision := 1;
  end if;
  new.updated_at := now();
  return new;
end
$$;

revoke all on function public.stamp_row_write() from public, anon, authenticated;

drop trigger if exists profiles_stamp_write on public.profiles;
create trigger profiles_stamp_write
  before insert or update on public.profiles
  for each row execute function public.stamp_row_write();

-- Which write each device last made (device id → write id), carried along by every merged write,
-- so that a device whose write landed but whose answer was lost does not count its change twice.
alter table public.profiles add column if not exists write_marks jsonb not null default '{}'::jsonb;
